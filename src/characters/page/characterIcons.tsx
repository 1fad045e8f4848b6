/** Line icons of the character page. */
import { lineIcon } from "@/shell/widgets/shellIcons";

export const ChatBubbleIcon = lineIcon(
  "ChatBubbleIcon",
  <path d="M21 11.5a8.4 8.4 0 0 1-9 8.4 8.5 8.5 0 0 1-3.8-.9L3 21l1.9-5.2A8.4 8.4 0 1 1 21 11.5z" />,
);

/**
 * Shapes passed as an array need a key each, as React asks of siblings in a list. The second
 * bubble's outline is left open, from (18, 9) round to (10, 15), where the front bubble sits.
 */
export const MessagesIcon = lineIcon("MessagesIcon", [
  <path
    key="a"
    d="M14 9a2 2 0 0 1-2 2H6l-4 4V4a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2z"
  />,
  <path key="b" d="M18 9h2a2 2 0 0 1 2 2v11l-4-4h-6a2 2 0 0 1-2-2v-1" />,
]);

export const ArrowRightIcon = lineIcon(
  "ArrowRightIcon",
  <path d="M5 12h14M13 6l6 6-6 6" />,
);

/**
 * The upper arrow has its head at (20, 7) and points right; the lower one has its head at (4, 17)
 * and points left.
 */
export const SwapIcon = lineIcon("SwapIcon", [
  <path key="a" d="M16 3l4 4-4 4" />,
  <path key="b" d="M20 7H4" />,
  <path key="c" d="M8 21l-4-4 4-4" />,
  <path key="d" d="M4 17h16" />,
]);

export const ChevronDownIcon = lineIcon(
  "ChevronDownIcon",
  <path d="m6 9 6 6 6-6" />,
);

export const CheckIcon = lineIcon("CheckIcon", <path d="M20 6 9 17l-5-5" />);

export const CrossIcon = lineIcon(
  "CrossIcon",
  <path d="M18 6 6 18M6 6l12 12" />,
);

export const ClockIcon = lineIcon("ClockIcon", [
  <circle key="a" cx="12" cy="12" r="9" />,
  <path key="b" d="M12 7v5l3 3" />,
]);

/**
 * A plus sign with a separate bar below it at y = 21, like the signs of added and removed lines.
 */
export const DiffIcon = lineIcon("DiffIcon", [
  <path key="a" d="M12 3v14M5 10h14" />,
  <path key="b" d="M5 21h14" />,
]);

/**
 * The connecting lines end on the rims, not the centres: (8.6, 13.5) lies 2.6 across and 1.5 down
 * from (6, 12), which is the radius of 3. Moving a circle means moving its line ends too.
 */
export const ShareIcon = lineIcon("ShareIcon", [
  <circle key="a" cx="18" cy="5" r="3" />,
  <circle key="b" cx="6" cy="12" r="3" />,
  <circle key="c" cx="18" cy="19" r="3" />,
  <path key="d" d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />,
]);

export const TrashIcon = lineIcon("TrashIcon", [
  <path key="a" d="M3 6h18" />,
  <path key="b" d="M8 6V4h8v2M19 6l-1 14H6L5 6" />,
]);

export const FlagIcon = lineIcon("FlagIcon", [
  <path key="a" d="M4 22V4" />,
  <path key="b" d="M4 4h13l-2 4 2 4H4" />,
]);

export const EyeIcon = lineIcon("EyeIcon", [
  <path key="a" d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />,
  <circle key="b" cx="12" cy="12" r="3" />,
]);

/**
 * The eye's outline comes in two parts with gaps at the upper left and lower right, where the
 * slash from corner to corner passes through.
 */
export const EyeOffIcon = lineIcon("EyeOffIcon", [
  <path
    key="a"
    d="M17.9 17.9A10 10 0 0 1 12 19c-6.5 0-10-7-10-7a18 18 0 0 1 5.1-5.9M9.9 5.2A9 9 0 0 1 12 5c6.5 0 10 7 10 7a18 18 0 0 1-2.2 3.2"
  />,
  <path key="b" d="M2 2l20 20" />,
]);

/**
 * The 0.01-unit stroke at (12, 17) is the dot of the exclamation mark.
 */
export const WarningIcon = lineIcon("WarningIcon", [
  <path
    key="a"
    d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z"
  />,
  <path key="b" d="M12 9v4M12 17h.01" />,
]);

export const MoreIcon = lineIcon("MoreIcon", [
  <circle key="a" cx="5" cy="12" r="1" />,
  <circle key="b" cx="12" cy="12" r="1" />,
  <circle key="c" cx="19" cy="12" r="1" />,
]);

/** Line icons of the character page. */
import { lineIcon } from "@/shell/widgets/shellIcons";

export const ChatBubbleIcon = lineIcon(
  "ChatBubbleIcon",
  <path d="M21 11.5a8.4 8.4 0 0 1-9 8.4 8.5 8.5 0 0 1-3.8-.9L3 21l1.9-5.2A8.4 8.4 0 1 1 21 11.5z" />,
);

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

/** Line icons of the chat menu. */
import { lineIcon } from "@/shell/widgets/shellIcons";

/**
 * The shapes go in as an array, so each carries its own key, by which React tells siblings apart.
 */
export const MenuIcon = lineIcon("MenuIcon", [
  <path key="a" d="M4 6h16" />,
  <path key="b" d="M4 12h16" />,
  <path key="c" d="M4 18h16" />,
]);
/**
 * The path traces just the left and top edges of the rear sheet, so no line runs through the front
 * rectangle, which begins at 9,9.
 */
export const CopyIcon = lineIcon("CopyIcon", [
  <rect key="a" x="9" y="9" width="12" height="12" rx="2" />,
  <path key="b" d="M5 15V5a2 2 0 0 1 2-2h10" />,
]);
export const SettingsIcon = lineIcon("SettingsIcon", [
  <circle key="a" cx="12" cy="12" r="3" />,
  <path
    key="b"
    d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
  />,
]);
export const PlusIcon = lineIcon("PlusIcon", [
  <path key="a" d="M12 5v14" />,
  <path key="b" d="M5 12h14" />,
]);
/**
 * Both connecting lines end on the circles' edges, not at their centres.
 */
export const ShareIcon = lineIcon("ShareIcon", [
  <circle key="a" cx="18" cy="5" r="3" />,
  <circle key="b" cx="6" cy="12" r="3" />,
  <circle key="c" cx="18" cy="19" r="3" />,
  <path key="d" d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />,
]);

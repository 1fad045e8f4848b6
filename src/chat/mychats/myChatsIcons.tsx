/** The line icons of My Chats. */
import { lineIcon } from "@/shell/widgets/shellIcons";

/**
 * The shapes come as an array, so each has its own key; the two arcs of radius 14 join the
 * circle's top and bottom, one bowing right and one left.
 */
export const PublicChatIcon = lineIcon("PublicChatIcon", [
  <circle key="a" cx="12" cy="12" r="9" />,
  <path key="b" d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />,
]);
export const PrivateChatIcon = lineIcon("PrivateChatIcon", [
  <rect key="a" x="5" y="11" width="14" height="10" rx="2" />,
  <path key="b" d="M8 11V7a4 4 0 0 1 8 0v4" />,
]);
export const TrashIcon = lineIcon("TrashIcon", [
  <path key="a" d="M4 7h16M10 11v6M14 11v6" />,
  <path key="b" d="M6 7l1 13h10l1-13M9 7V4h6v3" />,
]);
/**
 * A single shape needs no array and so no key.
 */
export const ChevronIcon = lineIcon("ChevronIcon", <path d="m6 9 6 6 6-6" />);

/** Line icons of the character card: shapes for its own plain icons, and the kit's icon for Delete. */
import { lineIcon } from "@/shell/widgets/shellIcons";

export { LOCK_PATHS as LOCK_PATH } from "@/shell/widgets/shellIcons";

export const GLOBE_PATH = [
  <circle key="a" cx="12" cy="12" r="9" />,
  <path key="b" d="M3 12h18" />,
  <path key="c" d="M12 3a14 14 0 0 1 0 18a14 14 0 0 1 0-18z" />,
];

export const CHAT_PATH = (
  <path d="M21 11.5a8.4 8.4 0 0 1-9 8.4 8.5 8.5 0 0 1-3.8-.9L3 21l1.9-5.2A8.4 8.4 0 1 1 21 11.5z" />
);

export const TrashIcon = lineIcon("TrashIcon", [
  <path key="a" d="M4 7h16" />,
  <path key="b" d="M10 11v6M14 11v6" />,
  <path key="c" d="M6 7l1 13h10l1-13" />,
  <path key="d" d="M9 7V4h6v3" />,
]);

/** Line icons of the profile card. */
import { lineIcon } from "@/shell/widgets/shellIcons";

/**
 * The shapes come as an array, so each carries the `key` React wants for list children;
 * `PencilIcon` passes a single path and needs none.
 */
export const PaletteIcon = lineIcon("PaletteIcon", [
  <path
    key="a"
    d="M12 3a9 9 0 1 0 0 18c1 0 1.5-.7 1.5-1.5 0-.4-.2-.8-.4-1.1-.3-.3-.4-.7-.4-1.1 0-.8.7-1.5 1.5-1.5H16a5 5 0 0 0 5-5c0-4.4-4-7.8-9-7.8Z"
  />,
  <circle key="b" cx="7.5" cy="10.5" r="1" />,
  <circle key="c" cx="12" cy="7.5" r="1" />,
  <circle key="d" cx="16.5" cy="10.5" r="1" />,
]);
export const PictureIcon = lineIcon("PictureIcon", [
  <rect key="a" x="3" y="4" width="18" height="16" rx="2" />,
  <circle key="b" cx="9" cy="10" r="2" />,
  <path key="c" d="m21 16-5-5-9 9" />,
]);
export const PencilIcon = lineIcon(
  "PencilIcon",
  <path d="M4 20h4L19 9l-4-4L4 16v4ZM14 6l4 4" />,
);
/**
 * The lines end on the rims of the circles: (8.2, 10.8) lies about 2.5 from the centre (6, 12),
 * which is that circle's radius.
 */
export const ShareIcon = lineIcon("ShareIcon", [
  <circle key="a" cx="18" cy="5" r="2.5" />,
  <circle key="b" cx="6" cy="12" r="2.5" />,
  <circle key="c" cx="18" cy="19" r="2.5" />,
  <path key="d" d="m8.2 10.8 7.6-4.4M8.2 13.2l7.6 4.4" />,
]);
/**
 * The shackle stops at (15.7, 5.5), above the body's top edge at y 11, so the lock looks open.
 */
export const UnlockIcon = lineIcon("UnlockIcon", [
  <rect key="a" x="4" y="11" width="16" height="10" rx="2" />,
  <path key="b" d="M8 11V7a4 4 0 0 1 7.7-1.5" />,
]);

/** The shell's line icons, drawn in the current text colour. */
import { createIcon } from "@chakra-ui/react";
import type { ReactElement } from "react";

/** A 24 × 24 line icon drawn in the current text colour, hidden from assistive technology. */
export function lineIcon(
  displayName: string,
  path: ReactElement | ReactElement[],
) {
  // The look is given as default props, so an icon's user can override any of it, the hiding
  // included. As the icons are hidden by default, a button that holds nothing else needs its own
  // accessible name. With no fill, only the strokes show, which is why the shapes are open lines
  // and outlines.
  return createIcon({
    displayName,
    viewBox: "0 0 24 24",
    path,
    defaultProps: {
      fill: "none",
      stroke: "currentColor",
      strokeWidth: 2,
      strokeLinecap: "round",
      strokeLinejoin: "round",
      "aria-hidden": true,
      focusable: false,
    },
  });
}

/**
 * Shapes given as an array need keys, as in any React list.
 */
export const HomeIcon = lineIcon("HomeIcon", [
  <path key="a" d="M3 10.5 12 3l9 7.5" />,
  <path key="b" d="M5 9v11h5v-6h4v6h5V9" />,
]);
export const ChatsIcon = lineIcon(
  "ChatsIcon",
  <path d="M21 11.5a8.4 8.4 0 0 1-8.5 8.5 8.5 8.5 0 0 1-3.8-.9L3 21l1.9-5.7A8.4 8.4 0 0 1 12.5 3 8.4 8.4 0 0 1 21 11.5z" />,
);
/**
 * The handle stops at (16.7, 16.7), about 8 units from the lens's centre. That is the outer edge
 * of the ring: radius 7 plus half the stroke.
 */
export const SearchIcon = lineIcon("SearchIcon", [
  <circle key="a" cx="11" cy="11" r="7" />,
  <path key="b" d="m21 21-4.3-4.3" />,
]);
export const UserIcon = lineIcon("UserIcon", [
  <circle key="a" cx="12" cy="8" r="4" />,
  <path key="b" d="M4 21a8 8 0 0 1 16 0" />,
]);
/**
 * The front figure is the one of UserIcon moved 3 units left. The person behind is only the right
 * half of a head and one shoulder, so no line crosses the front figure.
 */
export const UsersIcon = lineIcon("UsersIcon", [
  <circle key="a" cx="9" cy="8" r="4" />,
  <path key="b" d="M1 21a8 8 0 0 1 16 0" />,
  <path key="c" d="M16 4a4 4 0 0 1 0 8M23 21a8 8 0 0 0-5-7.4" />,
]);
export const ArrowLeftIcon = lineIcon(
  "ArrowLeftIcon",
  <path d="M19 12H5M12 19l-7-7 7-7" />,
);
export const MegaphoneIcon = lineIcon("MegaphoneIcon", [
  <path key="a" d="M3 10v4h4l9 5V5L7 10H3z" />,
  <path key="b" d="M19 9a4 4 0 0 1 0 6" />,
]);
/** The padlock's shapes, for a lock drawn outside the kit's icon. */
export const LOCK_PATHS = [
  <rect key="a" x="4" y="11" width="16" height="10" rx="2" />,
  <path key="b" d="M8 11V7a4 4 0 0 1 8 0v4" />,
];
/**
 * Shares its shapes with the exported list, so a change there alters both locks. The shackle's
 * ends at y = 11 rest on the body's top edge.
 */
export const LockIcon = lineIcon("LockIcon", LOCK_PATHS);
export const UploadIcon = lineIcon(
  "UploadIcon",
  <path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4M17 8l-5-5-5 5M12 3v12" />,
);
/**
 * The long arc runs counterclockwise from the lower left round to (5.6, 5.6), then straight to (1,
 * 10), the corner of the arrowhead.
 */
export const RetryIcon = lineIcon(
  "RetryIcon",
  <path d="M1 4v6h6M3.5 15a9 9 0 1 0 2.1-9.4L1 10" />,
);
export const CloseIcon = lineIcon(
  "CloseIcon",
  <path d="M18 6 6 18M6 6l12 12" />,
);
/**
 * The second tick is cut to a short stub on its left, so it seems to lie behind the first.
 */
export const CheckAllIcon = lineIcon(
  "CheckAllIcon",
  <path d="M2 12l5 5L18 6M12 17l1 1 9-11" />,
);
export const PlusIcon = lineIcon("PlusIcon", <path d="M12 5v14M5 12h14" />);
/**
 * Squares of 7 units starting at 3 and 14 leave a gap of 4 and an equal margin of 3 on every side.
 */
export const GridIcon = lineIcon("GridIcon", [
  <rect key="a" x="3" y="3" width="7" height="7" rx="1" />,
  <rect key="b" x="14" y="3" width="7" height="7" rx="1" />,
  <rect key="c" x="3" y="14" width="7" height="7" rx="1" />,
  <rect key="d" x="14" y="14" width="7" height="7" rx="1" />,
]);
export const HeartIcon = lineIcon(
  "HeartIcon",
  <path d="M20.8 4.6a5.5 5.5 0 0 0-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 0 0-7.8 7.8L12 21l8.8-8.6a5.5 5.5 0 0 0 0-7.8z" />,
);
/**
 * The slash ends 6.4 units from the centre on both axes, which is about 9.05 away, so it meets the
 * circle of radius 9.
 */
export const BlockIcon = lineIcon("BlockIcon", [
  <circle key="a" cx="12" cy="12" r="9" />,
  <path key="b" d="m5.6 5.6 12.8 12.8" />,
]);
export const SettingsIcon = lineIcon("SettingsIcon", [
  <circle key="a" cx="12" cy="12" r="3" />,
  <path
    key="b"
    d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"
  />,
]);
export const ShieldIcon = lineIcon(
  "ShieldIcon",
  <path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" />,
);
export const LogOutIcon = lineIcon(
  "LogOutIcon",
  <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />,
);
/**
 * The doorway is LogOutIcon's mirrored to the right side. The arrow points right in both: out of
 * the door there, into it here.
 */
export const LogInIcon = lineIcon(
  "LogInIcon",
  <path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4M10 17l5-5-5-5M15 12H3" />,
);
export const UserPlusIcon = lineIcon("UserPlusIcon", [
  <circle key="a" cx="9" cy="8" r="4" />,
  <path key="b" d="M1 21a8 8 0 0 1 16 0M20 8v6M23 11h-6" />,
]);
export const BellIcon = lineIcon(
  "BellIcon",
  <path d="M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9M13.7 21a2 2 0 0 1-3.4 0" />,
);

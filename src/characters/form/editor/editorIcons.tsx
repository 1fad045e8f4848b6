/** The line icons of the rich text editor's toolbar. */
import { lineIcon } from "@/shell/widgets/shellIcons";

/**
 * The paths sit in an array, so React needs a key on each. The two bowls meet at y = 12: the upper
 * runs from 4 to 12, the lower from 12 to 20 and one unit wider.
 */
export const BoldIcon = lineIcon("BoldIcon", [
  <path key="a" d="M7 4h6a4 4 0 0 1 0 8H7z" />,
  <path key="b" d="M7 12h7a4 4 0 0 1 0 8H7z" />,
]);
/**
 * Coordinates that follow a move without a letter draw a line, so "M15 4 9 20" is the slanted
 * stroke between the two bars.
 */
export const ItalicIcon = lineIcon("ItalicIcon", [
  <path key="a" d="M14 4h-4M14 20h-4M15 4 9 20" />,
]);
/**
 * The crossbar runs from x = 8 to 16 at y = 12, exactly where the legs pass; the line at y = 20
 * lies under the letter.
 */
export const TextColorIcon = lineIcon("TextColorIcon", [
  <path key="a" d="m6 16 6-12 6 12" />,
  <path key="b" d="M8 12h8M4 20h16" />,
]);
export const HighlightIcon = lineIcon("HighlightIcon", [
  <path key="a" d="m9 11-6 6v3h9l3-3" />,
  <path
    key="b"
    d="m22 12-4.6 4.6a2 2 0 0 1-2.8 0l-5.2-5.2a2 2 0 0 1 0-2.8L14 4"
  />,
]);
/**
 * All three lines start at x = 4 and differ only in length.
 */
export const AlignLeftIcon = lineIcon("AlignLeftIcon", [
  <path key="a" d="M4 6h16M4 12h10M4 18h14" />,
]);
/**
 * Each line is centred on x = 12: 4 to 20, 7 to 17 and 5 to 19.
 */
export const AlignCenterIcon = lineIcon("AlignCenterIcon", [
  <path key="a" d="M4 6h16M7 12h10M5 18h14" />,
]);
/**
 * All three lines end at x = 20.
 */
export const AlignRightIcon = lineIcon("AlignRightIcon", [
  <path key="a" d="M4 6h16M10 12h10M6 18h14" />,
]);
export const ImageIcon = lineIcon("ImageIcon", [
  <rect key="a" x="3" y="3" width="18" height="18" rx="2" />,
  <circle key="b" cx="9" cy="9" r="2" />,
  <path key="c" d="m21 15-5-5L5 21" />,
]);
/**
 * The second path is the first one turned half way round the point 12, 12, so a change to one half
 * needs the mirrored change in the other.
 */
export const LinkIcon = lineIcon("LinkIcon", [
  <path key="a" d="M10 13a5 5 0 0 0 7.5.5l3-3a5 5 0 0 0-7-7l-1.7 1.7" />,
  <path key="b" d="M14 11a5 5 0 0 0-7.5-.5l-3 3a5 5 0 0 0 7 7l1.7-1.7" />,
]);
export const UnlinkIcon = lineIcon("UnlinkIcon", [
  <path key="a" d="m18.8 13.4 1.7-1.7a5 5 0 0 0-7.1-7.1l-1.7 1.7" />,
  <path key="b" d="m5.2 10.6-1.7 1.7a5 5 0 0 0 7.1 7.1l1.7-1.7" />,
  <path key="c" d="M8 2v3M2 8h3M16 22v-3M22 16h-3" />,
]);
export const CodeIcon = lineIcon("CodeIcon", [
  <path key="a" d="m16 18 6-6-6-6M8 6l-6 6 6 6" />,
]);

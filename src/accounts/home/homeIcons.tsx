/** Line icons of the home page's view tabs, at the tab text's size. */
import { observer } from "mobx-react-lite";
import { lineIcon } from "@/shell/widgets/shellIcons";

/**
 * Two paths are passed as an array, so each needs its own `key`; the icons with a single path pass
 * the bare element.
 */
const ShieldCheckLine = lineIcon("ShieldCheckIcon", [
  <path key="a" d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z" />,
  <path key="b" d="m9 12 2 2 4-4" />,
]);

const InfinityLine = lineIcon(
  "InfinityIcon",
  <path d="M6 9a3 3 0 1 0 0 6c3 0 9-6 12-6a3 3 0 1 1 0 6c-3 0-9-6-12-6z" />,
);

/**
 * Takes no props and fixes `boxSize` at 4, so a caller can't resize it, unlike `ChevronDownIcon`,
 * which is exported as `lineIcon` returns it.
 */
export const ShieldCheckIcon = observer(function ShieldCheckIcon() {
  return <ShieldCheckLine boxSize={4} />;
});

export const InfinityIcon = observer(function InfinityIcon() {
  return <InfinityLine boxSize={4} />;
});

export const ChevronDownIcon = lineIcon(
  "ChevronDownIcon",
  <path d="m6 9 6 6 6-6" />,
);

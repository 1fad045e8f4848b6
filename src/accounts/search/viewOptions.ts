/** The content-view tabs of the home and search pages. */
import { InfinityIcon, ShieldCheckIcon } from "@/accounts/home/homeIcons";
import type { TabOption } from "@/shell/widgets/OptionTabs";

export const VIEW_OPTIONS: TabOption[] = [
  { value: "sfw", label: "Limited  Only", Icon: ShieldCheckIcon },
  { value: "all", label: "All", Icon: InfinityIcon },
];

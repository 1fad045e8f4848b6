/** Line icons of the character grid and its filters. */
import { lineIcon } from "@/shell/widgets/shellIcons";

export const ChevronLeftIcon = lineIcon(
  "ChevronLeftIcon",
  <path d="m15 18-6-6 6-6" />,
);

export const ChevronRightIcon = lineIcon(
  "ChevronRightIcon",
  <path d="m9 18 6-6-6-6" />,
);

export const FilterIcon = lineIcon(
  "FilterIcon",
  <path d="M3 5h18l-7 8v6l-4 2v-8z" />,
);

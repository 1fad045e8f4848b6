/** The numbers that a page strip shows, and where its buttons lead. */

export type PageStripItem =
  | { kind: "page"; page: number; isCurrent: boolean }
  | { kind: "gap"; key: string };

export interface PageStrip {
  /** The number of pages, at least 1. */
  pages: number;
  /** The current page, at least 1 (it may lie past the last page). */
  current: number;
  items: PageStripItem[];
  /** Where "previous" leads, or null when it is disabled. */
  previous: number | null;
  /** Where "next" leads, or null when it is disabled. */
  next: number | null;
}

/**
 * At most five numbers around the current page, a gap before them once page 1 is out of sight, and
 * a gap and the last page when two or more pages lie beyond. A current page past the last one
 * shows the last page's numbers with none marked, and "next" is disabled there, so the strip never
 * leads further into empty pages; "previous" then goes back to the last page.
 */
export function getPageStrip({
  total,
  pageSize,
  currentPage,
}: {
  total: number;
  pageSize: number;
  currentPage: number | string;
}): PageStrip {
  const size = pageSize > 0 ? pageSize : 1;
  const pages = Math.max(1, Math.ceil(total / size));
  const asNumber = Math.trunc(Number(currentPage));
  const current = Number.isFinite(asNumber) && asNumber > 1 ? asNumber : 1;
  const shown = Math.min(current, pages);
  const start = shown > 2 ? shown - 2 : 1;
  const end = start + 4 >= pages ? pages : start + 4;

  const items: PageStripItem[] = [];
  if (start > 2) {
    items.push({ kind: "gap", key: "gap-start" });
  }
  for (let page = start; page <= end; page += 1) {
    items.push({ kind: "page", page, isCurrent: page === current });
  }
  if (end < pages - 1) {
    items.push({ kind: "gap", key: "gap-end" });
    items.push({ kind: "page", page: pages, isCurrent: pages === current });
  }
  return {
    pages,
    current,
    items,
    previous: current > 1 ? Math.min(current - 1, pages) : null,
    next: current < pages ? current + 1 : null,
  };
}

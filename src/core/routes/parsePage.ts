/** The page number of a `page` query value: 1 when absent, not a number, or 0. */
export function parsePage(value: string | null | undefined): number {
  const page = Number(value ?? "1");
  return Number.isNaN(page) || page === 0 ? 1 : page;
}

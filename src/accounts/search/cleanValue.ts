/** The search words of the search box's text. */

/**
 * Drops every chosen suggestion ("{{" to the next "}}"), folds each pair of spaces into one (one
 * pass, left to right), drops every "#" with the non-space characters after it, and trims: so
 * chosen and typed hashtags never count as search words.
 */
export function cleanSearchValue(value: string): string {
  return value
    .replace(/\{\{[\s\S]*?\}\}/g, "")
    .replace(/ {2}/g, " ")
    .replace(/#\S*/g, "")
    .trim();
}

/**
 * Whether the box offers "Reset": on the search page with a query that holds more than the
 * defaults (at most three pairs, each of `mode` "sfw" or "all", `sort` "popular", `page` "1").
 */
export function canResetFilters(query: string, isSearchPage: boolean): boolean {
  const pairs = [...new URLSearchParams(query).entries()];
  if (!isSearchPage || pairs.length === 0) {
    return false;
  }
  const isDefault = ([key, value]: [string, string]) =>
    (key === "mode" && (value === "sfw" || value === "all")) ||
    (key === "sort" && value === "popular") ||
    (key === "page" && value === "1");
  return !(pairs.length <= 3 && pairs.every(isDefault));
}

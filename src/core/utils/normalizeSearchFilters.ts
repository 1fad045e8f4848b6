/** The normaliser of search filters, so that equal filters give equal queries and cache keys. */

function isEmptyValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === "" ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * A new object with `tag_id` sorted ascending by number and `custom_tags` in locale order, and
 * without the keys holding null, nothing, an empty list or the empty text. The input is not changed.
 */
export function normalizeSearchFilters<T extends object>(
  filters: T,
): Partial<T> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filters)) {
    if (isEmptyValue(value)) {
      continue;
    }
    if (key === "tag_id" && Array.isArray(value)) {
      result[key] = [...(value as unknown[])].sort(
        (a, b) => Number(a) - Number(b),
      );
    } else if (key === "custom_tags" && Array.isArray(value)) {
      result[key] = [...(value as unknown[])].sort((a, b) =>
        String(a).localeCompare(String(b)),
      );
    } else {
      result[key] = value;
    }
  }
  return result as Partial<T>;
}

/** The search page's query: one encoder for every link to the search page, and its reader. */
import { normalizeSearchFilters } from "@/core/utils/normalizeSearchFilters";
import type { CharacterListQuery } from "@/modules/records/CharacterListQuery";

/** The search page's filters, as its URL carries them (and the grid's query takes them). */
export type SearchFilters = Pick<
  CharacterListQuery,
  | "search"
  | "mode"
  | "sort"
  | "tag_id"
  | "custom_tags"
  | "favorites"
  | "following"
>;

function written(value: unknown): string | null {
  if (value === null || value === undefined || value === false) {
    return null;
  }
  if (Array.isArray(value)) {
    return value.length > 0 ? value.map(String).join(",") : null;
  }
  const text =
    typeof value === "string" ? value : (JSON.stringify(value) ?? "");
  return text === "" ? null : text;
}

/**
 * The query text (without "?") of the filters and the page: the keys in the filters' own order,
 * then `tag_id`, then `page`; lists joined by "," (written %2C), `true` as "true"; a key whose value
 * is empty, false or absent is left out. Every key and value is URI-encoded.
 */
export function writeSearchQuery(
  filters: object,
  page?: string | number,
): string {
  const all = Object.entries(filters) as [string, unknown][];
  const entries = all.filter(([key]) => key !== "tag_id" && key !== "page");
  entries.push(["tag_id", all.find(([key]) => key === "tag_id")?.[1]]);
  entries.push(["page", page]);
  return entries
    .map(([key, value]) => [key, written(value)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    )
    .join("&");
}

function readFlag(value: string | null): boolean | undefined {
  return value ? value === "true" : undefined;
}

/**
 * The filters of a search page query, normalised: `mode` is the remembered view when missing (an
 * empty one stays empty, so it goes), `sort` "popular" when missing, `tag_id` the base-10 numbers
 * among its parts (not 0), `custom_tags` the non-empty parts, the flags true for "true" and false
 * for any other value.
 */
export function readSearchQuery(
  query: URLSearchParams,
  rememberedView: string,
): SearchFilters {
  const tagIds = (query.get("tag_id") ?? "")
    .split(",")
    .map((part) => Number.parseInt(part, 10))
    .filter((id) => Number.isFinite(id) && id !== 0);
  const customTags = (query.get("custom_tags") ?? "")
    .split(",")
    .filter((part) => part !== "");
  return normalizeSearchFilters<SearchFilters>({
    search: query.get("search") ?? undefined,
    // Whatever the URL says goes to the service as it is; the service knows its own values.
    mode: (query.get("mode") ?? rememberedView) as SearchFilters["mode"],
    sort: (query.get("sort") ?? "popular") as SearchFilters["sort"],
    tag_id: tagIds,
    custom_tags: customTags,
    favorites: readFlag(query.get("favorites")),
    following: readFlag(query.get("following")),
  });
}

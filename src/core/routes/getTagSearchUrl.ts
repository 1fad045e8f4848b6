import { makeURL } from "./routeManager";
import { writeSearchQuery } from "./searchQuery";

export interface TagRef {
  id?: string | number | null;
  name?: string | null;
}

/**
 * The search page's URL for one tag: popular first, page 1; a custom tag goes by its name, an
 * official one by its id. The value is URI-encoded, so a "#" or "&" in a custom tag stays in it.
 */
export function getTagSearchUrl(
  tag: TagRef,
  {
    mode = "all",
    isCustomTag = false,
  }: { mode?: string; isCustomTag?: boolean } = {},
): string {
  const filters = isCustomTag
    ? { mode, sort: "popular", custom_tags: [tag.name ?? ""] }
    : { mode, sort: "popular", tag_id: [tag.id ?? ""] };
  return `${makeURL("search")}?${writeSearchQuery(filters, "1")}`;
}

import { makeURL } from "./routeManager";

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
  const tagPart = isCustomTag
    ? `custom_tags=${encodeURIComponent(tag.name ?? "")}`
    : `tag_id=${encodeURIComponent(String(tag.id ?? ""))}`;
  const parts = [
    `mode=${encodeURIComponent(mode)}`,
    "sort=popular",
    tagPart,
    "page=1",
  ];
  return `${makeURL("search")}?${parts.join("&")}`;
}

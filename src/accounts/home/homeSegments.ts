/** The home page's segments and views, and the grid filters each one asks for. */
import type { SearchParams } from "@/core/stores/StorageStore";
import type { CharacterListQuery } from "@/modules/records/CharacterListQuery";
import { STAFF_PICKS_TAG_ID } from "@/modules/records/Tag";

export type HomeView = "sfw" | "all";

/** The grid filters the home page passes: every list query key but the page. */
export type HomeGridFilters = Omit<CharacterListQuery, "page">;

/** The grid filters of each known segment, besides `mode`. */
const SEGMENT_FILTERS: Readonly<Record<string, HomeGridFilters>> = {
  following: { following: true },
  favorites: { favorites: true },
  trending: { special_mode: "trending" },
  trending24: { special_mode: "trending24" },
  newcomer: { special_mode: "newcomer" },
  popular: { sort: "popular" },
  female: { tag_id: [2], sort: "popular" },
  male: { tag_id: [1], sort: "popular" },
  anime: { tag_id: [9], sort: "popular" },
  game: { tag_id: [8], sort: "popular" },
  staffPicks: { tag_id: [STAFF_PICKS_TAG_ID], sort: "popular" },
};

/** The grid filters of a segment and view: the segment's own (none for an unknown one) and `mode`. */
export function homeGridFilters(
  segment: string,
  view: string,
): HomeGridFilters {
  const own = Object.hasOwn(SEGMENT_FILTERS, segment)
    ? SEGMENT_FILTERS[segment]
    : {};
  return { ...own, mode: view as HomeView };
}

/**
 * Where home starts for its address query: the query's page (else "1"), and its segment and view,
 * each else the one remembered on the device.
 */
export function homeStart(
  query: string,
  remembered: SearchParams,
): { page: string; searchParams: SearchParams } {
  const params = new URLSearchParams(query);
  return {
    page: params.get("page") || "1",
    searchParams: {
      segment: params.get("segment") || remembered.segment,
      view: params.get("view") || remembered.view,
    },
  };
}

/** The segment tab marked for a segment: both trending segments mark "trending". */
export function markedSegment(segment: string): string {
  return segment === "trending24" ? "trending" : segment;
}

export function isTrendingSegment(segment: string): boolean {
  return segment === "trending" || segment === "trending24";
}

/** The home page's query: `segment`, `view` and `page`, in this order. */
export function homeQuery({
  segment,
  view,
  page,
}: {
  segment: string;
  view: string;
  page: string;
}): string {
  return new URLSearchParams([
    ["segment", segment],
    ["view", view],
    ["page", page],
  ]).toString();
}

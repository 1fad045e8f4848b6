/** Order of a character list. */
export type CharacterListSort =
  "popular" | "latest" | "trending" | "trending24" | "relevance";

/** Query of `list`, `my` and `blocked` of `character`; a key that is not set is not sent. */
export interface CharacterListQuery {
  /** Counted from 1. */
  page?: number;
  sort?: CharacterListSort;
  /** Official tags a character must carry. */
  tag_id?: number[];
  /** Custom tags a character must carry. */
  custom_tags?: string[];
  search?: string;
  /** "sfw" is limited content, "all" is everything. */
  mode?: "sfw" | "all";
  /** Creators whose characters are listed. */
  user_id?: string[];
  is_public?: boolean;
  favorites?: boolean;
  following?: boolean;
  special_mode?: "trending" | "trending24" | "newcomer";
  privacyFilter?: "all";
}

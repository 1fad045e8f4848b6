import type { CharacterListItem } from "./Character";
import type { Tag } from "./Tag";

/** Answer of `list`, `my` and `blocked` of `character`: one page of characters. */
export interface CharacterListResult {
  data: CharacterListItem[];
  /** Characters matching over all pages. */
  total: number;
  /** Page size. */
  size: number;
  /** Official tags occurring in the result. */
  unique_tags: Tag[];
  top_custom_tags: string[];
}

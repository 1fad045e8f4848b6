/** A blocked creator as the block list page shows it. */
export interface BlockedCreator {
  id: string;
  avatar: string;
  user_name: string;
  name: string;
}

/** Answer of `blocked` of `profile`. */
export interface BlockedContent {
  creators: BlockedCreator[];
  /** Tag ids. */
  tags: number[];
  keywords: string[];
}

/** What a user blocks (key `block_list` of `Profile`); always written whole. */
export interface BlockList {
  /** Profile ids. */
  creators: string[];
  /** Character ids. */
  bots: string[];
  /** Tag ids. */
  tags: number[];
  keywords: string[];
}

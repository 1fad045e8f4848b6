/** An official tag. */
export interface Tag {
  id: number;
  name: string;
  /** Lower-case form used for matching typed text. */
  slug: string;
  description: string;
  /** Only administrators may put it on a character. */
  is_mod_only_writable: boolean;
  /** The site event the tag belongs to. */
  eventId?: number | null;
}

/** The staff picks tag, set by administrators only. */
export const STAFF_PICKS_TAG_ID = 58;

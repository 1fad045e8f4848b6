/** A selectable tag, built by the tags-form store. */
export interface TagOption {
  /** Tag id. */
  value: number;
  /** Tag name. */
  label: string;
  slug: string;
  description: string;
  /** False when absent on the tag. */
  is_mod_only_writable: boolean;
  eventId?: number | null;
}

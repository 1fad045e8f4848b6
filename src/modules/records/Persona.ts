/** A saved persona; the main persona is built from the profile and is never stored. */
export interface Persona {
  /** Absent until created. */
  id?: number;
  /** From 1; the main persona has 0. */
  order: number;
  /** Stored picture file name (image type "avatar"). */
  avatar: string;
  name: string;
  /** At most 2000 characters in the editor. */
  appearance: string;
}

/** Background effect of a public profile page. */
export type ProfileEffect = "" | "stars" | "autumnLeaves" | "timeWarp";

/** Look of a public profile page; absent keys take their defaults. */
export interface ProfileStyle {
  /** Default "#272727". */
  background_color?: string;
  /** Default "#ffffff". */
  text_color?: string;
  /** Stored picture file name; default empty. */
  background_image?: string;
  /** 0 to 100, default 10. */
  background_opacity?: number;
  /** 0 to 100, default 0. */
  background_blur?: number;
  /** Default null. */
  effect?: ProfileEffect | null;
}

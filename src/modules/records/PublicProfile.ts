import type { ProfileStyle } from "./ProfileStyle";

/** Badges shown on a public profile. */
export interface ProfileBadges {
  beginning: boolean;
  beginning_reader: boolean;
  music_mania_creator: boolean;
  music_mania_reader: boolean;
}

/** Another user's profile as `view` of `profile` returns it. */
export interface PublicProfile {
  id: string;
  name: string;
  user_name: string;
  avatar: string;
  about_me: string;
  style: ProfileStyle;
  is_verified: boolean;
  moderator: boolean;
  badges: ProfileBadges;
  followers_count: number;
  /** Member since. */
  created_at: string;
}

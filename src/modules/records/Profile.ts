import type { UserConfig } from "./UserConfig";
import type { BlockList } from "./BlockList";
import type { Persona } from "./Persona";
import type { ProfileStyle } from "./ProfileStyle";

/** Roles a profile may hold. */
export type UserRole = "moderator" | "administrator";

/** The signed-in user's own profile (`my` of `profile`). */
export interface Profile {
  id: string;
  /** Display name; also the main persona's name. */
  name: string;
  /** Public handle, chosen once; empty until chosen. */
  user_name: string;
  /** Stored picture file name (image type "avatar"). */
  avatar: string;
  /** The main persona's appearance. */
  profile: string;
  about_me: string;
  style: ProfileStyle;
  is_verified: boolean;
  user_roles: string[];
  block_list: BlockList;
  personas: Persona[];
  /** The user's chat configuration as stored; absent keys take their defaults. */
  config: Partial<UserConfig>;
  created_at?: string;
}

/** Body of `update` of `profile`: only the keys being changed. */
export interface ProfileUpdate {
  about_me?: string;
  name?: string;
  profile?: string;
  user_name?: string;
  avatar?: string;
  /** A newly chosen picture's file name. */
  newAvatar?: string;
  style?: ProfileStyle;
  block_list?: BlockList;
  config?: Partial<UserConfig>;
}

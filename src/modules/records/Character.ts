import type { Tag } from "./Tag";

/** Chats and messages held with a character. */
export interface CharacterStats {
  chat: number;
  message: number;
}

/** Token counts stored with a character; `total_tokens` is the sum of the four others. */
export interface CharacterTokenCounts {
  total_tokens: number;
  personality_tokens: number;
  first_message_tokens: number;
  scenario_tokens: number;
  example_dialog_tokens: number;
}

/** A character as `view` of `character` returns it, and as the character form reads and writes it. */
export interface Character {
  /** Opaque; travels in URLs as text. */
  id: string;
  name: string;
  chat_name: string;
  /** Stored picture file name (image type "bot"). */
  avatar: string;
  /** HTML from the rich text editor, or Markdown. */
  description: string;
  personality: string;
  scenario: string;
  first_message: string;
  example_dialogs: string;
  is_nsfw: boolean;
  /** Absent counts as an adult picture for blurring. */
  is_image_nsfw?: boolean | null;
  is_public: boolean;
  is_deleted: boolean;
  /** Taken down by moderation: a public character with it set is not shown as public. */
  is_force_remove: boolean;
  is_publish_pending: boolean;
  publish_failure_reason: string | null;
  first_published_at: string | null;
  created_at: string;
  updated_at: string;
  creator_id: string;
  /** The creator's handle, shown after an at sign. */
  creator_name: string;
  creator_verified: boolean;
  stats: CharacterStats;
  tags: Tag[];
  custom_tags: string[];
  /** The creator lets others see the definition. */
  showdefinition: boolean;
  /** Set by the service: this viewer may see the definition although `showdefinition` is false. */
  showDefinitionOverride?: boolean;
  /** Absent counts as false. */
  allow_proxy?: boolean;
  /** Digits of a SoundCloud track; may be empty. */
  soundcloud_track_id?: string | null;
  token_counts?: CharacterTokenCounts | null;
}

/** The card subset carried by the items of character lists (grid, profile, blocks). */
export type CharacterListItem = Pick<
  Character,
  | "id"
  | "name"
  | "avatar"
  | "description"
  | "creator_id"
  | "creator_name"
  | "creator_verified"
  | "is_nsfw"
  | "is_image_nsfw"
  | "is_public"
  | "tags"
  | "custom_tags"
  | "stats"
>;

/**
 * Body of `create` and `update` of `character`, as the form sends it: `tag_ids` in place of
 * `tags`, absent values left out.
 */
export interface CharacterWrite {
  avatar?: string;
  name?: string;
  chat_name?: string;
  personality?: string;
  scenario?: string;
  description?: string;
  example_dialogs?: string;
  first_message?: string;
  is_nsfw?: boolean;
  /** Ids of the chosen official tags, the event tag included. */
  tag_ids?: number[];
  custom_tags?: string[];
  soundcloud_track_id?: string;
  token_counts?: CharacterTokenCounts;
}

/** The owner's settings written by `update` alone. */
export type CharacterSettingsWrite =
  { showdefinition: boolean; allow_proxy: boolean } | { allow_proxy: boolean };

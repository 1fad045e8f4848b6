/**
 * The stand-in's tables. Wire records keep the service's JSON field names; rows add the few
 * fields that only the service keeps (passwords, bans, who liked what).
 */

export type ImageType =
  "avatar" | "bot" | "image" | "background-image" | "profile-pic";

export interface Tag {
  id: number;
  name: string;
  slug: string;
  description: string;
  is_mod_only_writable: boolean;
  eventId?: number;
}

export interface SiteEvent {
  id: number;
  event_end: string;
}

export interface TokenCounts {
  total_tokens: number;
  personality_tokens: number;
  first_message_tokens: number;
  scenario_tokens: number;
  example_dialog_tokens: number;
}

/** A character as the service stores it; `tag_ids` resolve to `tags` when it is served. */
export interface CharacterRow {
  id: string;
  name: string;
  chat_name: string;
  avatar: string;
  description: string;
  personality: string;
  scenario: string;
  first_message: string;
  example_dialogs: string;
  is_nsfw: boolean;
  is_image_nsfw?: boolean;
  is_public: boolean;
  is_deleted: boolean;
  is_force_remove: boolean;
  is_publish_pending: boolean;
  publish_failure_reason: string | null;
  first_published_at: string | null;
  created_at: string;
  updated_at: string;
  creator_id: string;
  stats: { chat: number; message: number };
  tag_ids: number[];
  custom_tags: string[];
  showdefinition: boolean;
  allow_proxy: boolean;
  soundcloud_track_id: string;
  token_counts?: TokenCounts;
}

export interface ProfileStyle {
  background_color?: string;
  text_color?: string;
  background_image?: string;
  background_opacity?: number;
  background_blur?: number;
  effect?: string | null;
  [key: string]: unknown;
}

export interface BlockList {
  creators: string[];
  bots: string[];
  tags: number[];
  keywords: string[];
}

export interface Badges {
  beginning: boolean;
  beginning_reader: boolean;
  music_mania_creator: boolean;
  music_mania_reader: boolean;
}

export interface ProfileRow {
  id: string;
  name: string;
  user_name: string;
  avatar: string;
  profile: string;
  about_me: string;
  style: ProfileStyle;
  is_verified: boolean;
  user_roles: string[];
  block_list: BlockList;
  config: Record<string, unknown>;
  created_at: string;
  badges: Badges;
  following_tags: string[];
  is_banned: boolean;
}

export interface Persona {
  id: number;
  user_id: string;
  order: number;
  avatar: string;
  name: string;
  appearance: string;
}

export interface ChatRecord {
  id: number;
  user_id: string;
  character_id: string;
  persona_id: number | null;
  summary: string | null;
  summary_chat_id: number | null;
  is_public: boolean;
  created_at: string;
  updated_at: string;
}

export interface ChatMessage {
  id: number;
  chat_id: number;
  message: string;
  is_bot: boolean;
  is_main: boolean;
  rating: number | null;
  created_at: string;
}

export interface ReviewRow {
  id: number;
  user_id: string;
  character_id: string;
  content: string;
  is_like: boolean;
  created_at: string;
  liked_by: Set<string>;
  /** Likes counted in the seed without named likers. */
  base_likes: number;
}

export interface CommentRow {
  id: number;
  review_id: number;
  user_id: string;
  content: string;
  created_at: string;
  liked_by: Set<string>;
  base_likes: number;
}

export interface ValidationResults {
  content_validation_results?: { success: boolean };
  image_validation_results?: { illegal_classes: string[] };
}

export interface PendingUpdate {
  id: number;
  character_id: string;
  created_at: string;
  completed_at: string | null;
  is_publish: boolean;
  update_keys: string[] | null;
  update_values: Record<string, unknown> | null;
  previous_values: Record<string, unknown>;
  update_result: string | null;
  validation_results: ValidationResults | null;
}

export interface ReportRow {
  id: number;
  created_at: string;
  reason: string;
  other: string;
  url: string;
  character_id: string;
  profile_id: string | null;
}

export interface AuditRow {
  id: number;
  created_at: string;
  moderator_id: string;
  target: string;
  action: string;
  notes: string;
  screenshot: string;
}

export interface AuthUserRow {
  id: string;
  email: string;
  /** `scrypt$salt$hash`; null for accounts made by a social sign-in. */
  password_hash: string | null;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
  provider: string;
  new_email: string | null;
  email_change_sent_at: string | null;
}

export interface AuthSessionRow {
  id: string;
  user_id: string;
  /** The live refresh token. */
  refresh_token: string;
  /** Earlier tokens, still honoured for a few seconds after they were used. */
  used_tokens: Map<string, number>;
  revoked: boolean;
}

export type MailKind = "signup" | "magiclink" | "recovery" | "email_change";

export interface Mail {
  to: string;
  kind: MailKind;
  code: string;
  at: string;
}

export interface UploadSlot {
  token: string;
  type: ImageType;
  filename: string;
  expires_at: number;
  used: boolean;
}

export interface StoredImage {
  bucket: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * The stand-in's tables. Wire records are the client's own types, so a field renamed there breaks
 * this build; rows add the few fields that only the service keeps (passwords, bans, who liked what).
 */
import type { BlockList } from "@/modules/records/BlockList";
import type { CharacterTokenCounts } from "@/modules/records/Character";
import type { ChatMessage as ChatMessageWire } from "@/modules/records/ChatMessage";
import type { ChatRecord as ChatRecordWire } from "@/modules/records/ChatRecord";
import type { ImageType } from "@/modules/records/ImageType";
import type { Persona as PersonaWire } from "@/modules/records/Persona";
import type { ProfileStyle } from "@/modules/records/ProfileStyle";
import type { ProfileBadges } from "@/modules/records/PublicProfile";

export type { BlockList } from "@/modules/records/BlockList";
export type { ImageType } from "@/modules/records/ImageType";
export type { PendingUpdate } from "@/modules/records/PendingUpdate";
export type { ProfileStyle } from "@/modules/records/ProfileStyle";
export type { SiteEvent } from "@/modules/records/SiteEvent";
export type { Tag } from "@/modules/records/Tag";

export type TokenCounts = CharacterTokenCounts;
export type Badges = ProfileBadges;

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

export interface Persona extends PersonaWire {
  id: number;
  /** The owner; never sent with the persona. */
  user_id: string;
}

export interface ChatRecord extends ChatRecordWire {
  created_at: string;
  updated_at: string;
}

export interface ChatMessage extends ChatMessageWire {
  id: number;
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

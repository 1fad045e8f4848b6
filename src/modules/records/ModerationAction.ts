/** What a moderator does to a character or a profile. */
export type ModerationActionKind =
  "delete" | "ban" | "dismiss" | "expunge" | "toggleVerification";

/** Body of `character` and `profile` of `moderation`. */
export interface ModerationAction {
  action: ModerationActionKind;
  notes: string;
  /** File name of an uploaded screenshot. */
  imageUrl: string;
}

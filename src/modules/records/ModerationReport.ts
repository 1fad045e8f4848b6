/** Why a character is reported. */
export type ModerationReportReason =
  "stolen" | "wrong_tag" | "spam" | "illegal" | "other";

/** Body of `report` of `moderation`. */
export interface ModerationReport {
  reason: ModerationReportReason;
  /** Details. */
  other: string;
  /** The address of the page reported from. */
  url: string;
  character_id: string;
  /** The reporter's profile id. */
  profile_id: string | null;
}

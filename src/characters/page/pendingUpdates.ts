/** The owner's view of a character: open pending updates folded over it, and its publish status. */
import type { Character } from "@/modules/records/Character";
import { isRecord } from "@/core/utils/isRecord";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";

/** What the page says about a character's way to being public. */
export interface PublishStatus {
  text: "Pending Approval" | "Approval failed" | null;
  /** The service's reason; only with "Approval failed". */
  reason?: string;
  isPublic: boolean;
}

/** The open updates (no `completed_at`), oldest first; equal dates keep the service's order. */
export function openPendingUpdates(
  updates: readonly PendingUpdate[],
): PendingUpdate[] {
  return updates
    .filter((update) => isRecord(update) && !update.completed_at)
    .map((update, index) => ({ update, index }))
    .sort((a, b) => {
      const aDate = String(a.update.created_at);
      const bDate = String(b.update.created_at);
      if (aDate < bDate) {
        return -1;
      }
      if (aDate > bDate) {
        return 1;
      }
      return a.index - b.index;
    })
    .map(({ update }) => update);
}

/**
 * The character as it will be once its open updates are applied. Only `is_publish` makes the
 * folded character public; an `is_public` among the changed values never takes effect.
 */
export function foldPendingUpdates(
  original: Character,
  updates: readonly PendingUpdate[],
): Character {
  let folded: Character = { ...original };
  for (const update of openPendingUpdates(updates)) {
    const wasPublic = folded.is_public;
    const values: unknown = update.update_values;
    // The service's record is outside input: only an object of values is folded.
    folded = { ...folded, ...(isRecord(values) ? values : {}) };
    folded.is_public = update.is_publish ? true : wasPublic;
  }
  return folded;
}

/** The publish status of the character as the page shows it. */
export function getPublishStatus(
  character: Character | null | undefined,
): PublishStatus {
  if (!character) {
    return { text: null, isPublic: false };
  }
  if (character.is_publish_pending) {
    return { text: "Pending Approval", isPublic: false };
  }
  if (character.publish_failure_reason) {
    return {
      text: "Approval failed",
      reason: character.publish_failure_reason,
      isPublic: false,
    };
  }
  if (character.is_public && character.is_force_remove !== true) {
    return { text: null, isPublic: true };
  }
  return { text: null, isPublic: false };
}

/** The request bodies of the character form and the reading of the service's answer. */
import type { TokenCounts } from "@/characters/tokens/usePublicCharacterInfoTokenCount";
import type {
  CharacterTokenCounts,
  CharacterWrite,
} from "@/modules/records/Character";
import type { CharacterFormValues } from "./characterFormValues";

/** The stored record of the counts. */
export function tokenCountsRecord(counts: TokenCounts): CharacterTokenCounts {
  return {
    total_tokens: counts.total,
    personality_tokens: counts.personality,
    first_message_tokens: counts.first_message,
    scenario_tokens: counts.scenario,
    example_dialog_tokens: counts.example_dialogs,
  };
}

const optional = <T>(value: T | null | undefined): T | undefined =>
  value ?? undefined;

/**
 * The body of `create` (no `original`) or `update`. Absent values are left out; on create the
 * texts are sent empty rather than absent. A track that the loaded character had and the values
 * no longer hold is sent as an empty text, since the service keeps a track it is not sent.
 */
export function buildCharacterBody(
  values: CharacterFormValues,
  counts: TokenCounts,
  original?: { soundcloud_track_id?: string | null },
): CharacterWrite {
  const isCreate = original === undefined;
  const text = (value: string | null | undefined) =>
    isCreate ? (value ?? "") : optional(value);
  const droppedTrack =
    !isCreate && original.soundcloud_track_id ? "" : undefined;
  const body: CharacterWrite = {
    avatar: optional(values.avatar),
    name: values.name,
    chat_name: optional(values.chat_name),
    personality: text(values.personality),
    scenario: text(values.scenario),
    description: text(values.description),
    example_dialogs: text(values.example_dialogs),
    first_message: text(values.first_message),
    is_nsfw: values.is_nsfw,
    tag_ids: isCreate ? (values.tag_ids ?? []) : optional(values.tag_ids),
    custom_tags: values.custom_tags ?? [],
    soundcloud_track_id: optional(values.soundcloud_track_id) ?? droppedTrack,
    token_counts: tokenCountsRecord(counts),
  };
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined),
  );
}

/**
 * The saved character's id and name from the service's answer.
 * @throws Error when the answer names no character, so the save counts as failed.
 */
export function savedCharacterOf(answer: unknown): {
  id: string;
  name: string;
} {
  const record =
    typeof answer === "object" && answer !== null
      ? (answer as Record<string, unknown>)
      : {};
  const { id, name } = record;
  if ((typeof id !== "string" && typeof id !== "number") || id === "") {
    throw new Error("The service did not return the saved character");
  }
  return { id: String(id), name: typeof name === "string" ? name : "" };
}

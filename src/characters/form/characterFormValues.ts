/** The character form's values: their shape, the create defaults and the reading of a stored copy. */
import { z } from "zod";
import type {
  Character,
  CharacterTokenCounts,
} from "@/modules/records/Character";

/** The form's values; on the edit page they also carry every other field of the loaded record. */
export interface CharacterFormValues {
  avatar?: string | null;
  name: string;
  chat_name?: string | null;
  /** The bio: HTML from the rich text editor, stored as written. */
  description: string;
  personality: string;
  scenario: string;
  first_message: string;
  example_dialogs: string;
  is_nsfw: boolean;
  tag_ids: number[];
  custom_tags?: string[];
  soundcloud_track_id?: string | null;
  token_counts?: Partial<CharacterTokenCounts> | null;
  [field: string]: unknown;
}

export const CREATE_DEFAULTS: CharacterFormValues = {
  name: "",
  description: "",
  personality: "",
  scenario: "",
  first_message: "",
  example_dialogs: "",
  is_nsfw: true,
  tag_ids: [],
};

const text = z.string().nullish();

/**
 * A stored copy as the app writes it. Lenient where the service itself may send null, strict
 * where a wrong type would break the form (lists, the rating, the counts).
 */
export const storedValuesSchema = z.looseObject({
  avatar: text,
  name: text,
  chat_name: text,
  description: text,
  personality: text,
  scenario: text,
  first_message: text,
  example_dialogs: text,
  is_nsfw: z.boolean().optional(),
  tag_ids: z.array(z.number()).optional(),
  custom_tags: z.array(z.string()).optional(),
  soundcloud_track_id: text,
  token_counts: z.record(z.string(), z.number().nullish()).nullish(),
});

/** The loaded character as the edit form's starting values. */
export function valuesOfCharacter(
  character: Character & { tag_ids?: number[] },
): CharacterFormValues {
  return {
    ...character,
    tag_ids: character.tag_ids ?? [],
  };
}

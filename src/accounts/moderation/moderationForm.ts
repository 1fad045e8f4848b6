/** The moderation dialog's form: the actions offered per target, the start values and the checks. */
import { z } from "zod";
import type { Endpoints } from "@/core/api/Endpoints";
import type {
  ModerationAction,
  ModerationActionKind,
} from "@/modules/records/ModerationAction";

/** What a moderation dialog acts on. */
export type ModerationTarget =
  | { characterId: string; profileId?: undefined }
  | { profileId: string; characterId?: undefined };

export type ModerationTargetKind = "character" | "profile";

export interface ModerationOption {
  value: ModerationActionKind;
  label: string;
}

const DISMISS: ModerationOption = {
  value: "dismiss",
  label: "Decide that no moderation actions need to be taken here.",
};

/** The actions each target offers, in the order they are listed. "expunge" is never offered. */
export const MODERATION_OPTIONS: Record<
  ModerationTargetKind,
  readonly ModerationOption[]
> = {
  character: [
    { value: "delete", label: "Delete this bot." },
    {
      value: "ban",
      label: "Ban the creator of this character and force-private their bots.",
    },
    DISMISS,
  ],
  profile: [
    {
      value: "ban",
      label: "Remove this profile and all of its associated content.",
    },
    { value: "toggleVerification", label: "Toggle verification!" },
    DISMISS,
  ],
};

const ACTIONS = [
  "delete",
  "ban",
  "dismiss",
  "expunge",
  "toggleVerification",
] as const satisfies readonly ModerationActionKind[];

export const moderationSchema = z.object({
  action: z.enum(ACTIONS, {
    error: (issue) =>
      issue.input === undefined || issue.input === ""
        ? "Action is required"
        : "Unknown action",
  }),
  notes: z.string().min(1, "Notes field is required"),
  imageUrl: z.string().min(1, "Screenshot is required"),
});

export type ModerationFormValues = z.infer<typeof moderationSchema>;

export function targetKind(target: ModerationTarget): ModerationTargetKind {
  return target.characterId !== undefined ? "character" : "profile";
}

/** A fresh form: "delete" for a character, "ban" for a profile, no notes, no screenshot. */
export function moderationStartValues(
  kind: ModerationTargetKind,
): ModerationFormValues {
  return {
    action: kind === "character" ? "delete" : "ban",
    notes: "",
    imageUrl: "",
  };
}

/**
 * Sends the action to the service for the character or the profile; rejects on a refusal. A
 * performed action empties the response cache, so no page shows the target as it was before.
 */
export async function sendModerationAction(
  endpoints: Endpoints,
  target: ModerationTarget,
  values: ModerationAction,
): Promise<void> {
  const data: ModerationAction = {
    action: values.action,
    notes: values.notes,
    imageUrl: values.imageUrl,
  };
  if (target.characterId !== undefined) {
    await endpoints.api.moderation.character({
      urlParams: { characterId: target.characterId },
      data,
    });
  } else {
    await endpoints.api.moderation.profile({
      urlParams: { profileId: target.profileId },
      data,
    });
  }
  endpoints.clearCache();
}

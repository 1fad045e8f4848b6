/** The chat page's look as the user's config sets it, read defensively from the stored config. */
import { z } from "zod";
import { PICTURES_URL } from "@/core/config/constants";
import { isRecord } from "@/core/utils/isRecord";

export type LookTheme = "clouds" | "swords";

export interface ChatLook {
  /** The look theme: clouds win over swords; null without either. */
  theme: LookTheme | null;
  /** Stored file name of the custom background, "" for none. */
  backgroundImage: string;
  /** 0 to 100. */
  backgroundOpacity: number;
  /** 0 to 100, applied as a radius in px. */
  backgroundBlur: number;
  /** The chat's text colour, when the user chose one. */
  foregroundColor: string | undefined;
  isImmersive: boolean;
}

export const ORNAMENT_IMAGES: Record<
  LookTheme,
  { left: string; right: string }
> = {
  clouds: { left: "clouds-left.webp", right: "clouds-right.webp" },
  swords: { left: "swords-left1.webp", right: "swords-right1.webp" },
};

/** Frames laid over the user's avatar in each look theme. */
export const AVATAR_FRAME_IMAGES: Record<LookTheme, string> = {
  clouds: "clouds-avatar.webp",
  swords: "swords-avatar1.webp",
};

/** Address of one of the look's pictures on the second picture host. */
export function getLookPictureUrl(fileName: string): string {
  return `${PICTURES_URL}/anouncements/${fileName}`;
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, or a number written as text ("50"): the config can be written by anyone's client. */
function numberOrText(value: unknown): unknown {
  return typeof value === "string" && NUMBER_TEXT.test(value)
    ? Number(value)
    : value;
}

/** A 0-100 value; anything else (other text, NaN, infinities) takes the fallback. */
function percent(fallback: number) {
  return z
    .preprocess(numberOrText, z.number())
    .transform((value) => Math.min(100, Math.max(0, value)))
    .catch(fallback);
}

/** The only colour form the text colour takes, so no other CSS reaches a style. */
export const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

const flag = z.boolean().catch(false);

/** The look keys of a user config, each with the default it takes when missing or malformed. */
const LOOK_KEYS = z.object({
  show_clouds: flag,
  show_swords: flag,
  immersive_mode: flag,
  chat_custom_background_image: z.string().catch(""),
  chat_custom_background_opacity: percent(10),
  chat_custom_background_blur: percent(0),
  chat_custom_foreground_color: z
    .string()
    .regex(HEX_COLOR)
    .optional()
    .catch(undefined),
});

/** Reads the look keys of a user config; anything missing or malformed takes its default. */
export function readChatLook(config: unknown): ChatLook {
  const values = LOOK_KEYS.parse(isRecord(config) ? config : {});
  return {
    theme: values.show_clouds ? "clouds" : values.show_swords ? "swords" : null,
    backgroundImage: values.chat_custom_background_image,
    backgroundOpacity: values.chat_custom_background_opacity,
    backgroundBlur: values.chat_custom_background_blur,
    foregroundColor: values.chat_custom_foreground_color,
    isImmersive: values.immersive_mode,
  };
}

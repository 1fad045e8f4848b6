/** The chat page's look as the user's config sets it, read defensively from the stored config. */
import { PICTURES_URL } from "@/core/config/constants";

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

function percent(value: unknown, fallback: number): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    return fallback;
  }
  return Math.min(100, Math.max(0, value));
}

/** Reads the look keys of a user config; anything missing or malformed takes its default. */
export function readChatLook(config: unknown): ChatLook {
  const values: Record<string, unknown> =
    typeof config === "object" && config !== null
      ? (config as Record<string, unknown>)
      : {};
  const theme: LookTheme | null =
    values.show_clouds === true
      ? "clouds"
      : values.show_swords === true
        ? "swords"
        : null;
  const image = values.chat_custom_background_image;
  const color = values.chat_custom_foreground_color;
  return {
    theme,
    backgroundImage: typeof image === "string" ? image : "",
    backgroundOpacity: percent(values.chat_custom_background_opacity, 10),
    backgroundBlur: percent(values.chat_custom_background_blur, 0),
    foregroundColor:
      typeof color === "string" && color !== "" ? color : undefined,
    isImmersive: values.immersive_mode === true,
  };
}

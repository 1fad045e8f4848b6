/**
 * The look of a public profile page, read from the profile's saved `style` and the owner's unsaved
 * changes. Every value comes from a user: it is checked here before any of it reaches a style or
 * a picture address, and anything that does not fit takes the default.
 */
import { isRecord } from "@/core/utils/isRecord";
import type {
  ProfileEffect,
  ProfileStyle,
} from "@/modules/records/ProfileStyle";

/** The look in force on a profile page. */
export interface ProfileLook {
  bgColor: string;
  textColor: string;
  /** Stored picture name (image type "background-image"); "" for none. */
  bgImage: string;
  /** 0 to 100, percent. */
  bgOpacity: number;
  /** 0 to 100, pixels of blur. */
  bgBlur: number;
  effect: Exclude<ProfileEffect, ""> | null;
}

export const DEFAULT_PROFILE_LOOK: ProfileLook = {
  bgColor: "#272727",
  textColor: "#ffffff",
  bgImage: "",
  bgOpacity: 10,
  bgBlur: 0,
  effect: null,
};

const COLOR = /^#[0-9a-f]{6}(?:[0-9a-f]{2})?$/i;
// A plain file name on the picture host: no slashes, no scheme, no query, not "." or "..".
const PICTURE_NAME = /^(?!\.+$)[A-Za-z0-9._-]+$/;
type Effect = NonNullable<ProfileLook["effect"]>;
const EFFECTS: readonly Effect[] = ["stars", "autumnLeaves", "timeWarp"];

function isEffect(value: unknown): value is Effect {
  return EFFECTS.includes(value as Effect);
}

function colorOf(value: unknown, fallback: string): string {
  return typeof value === "string" && COLOR.test(value) ? value : fallback;
}

function percentOf(value: unknown, fallback: number): number {
  const number =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(number)
    ? Math.min(100, Math.max(0, number))
    : fallback;
}

function pictureOf(value: unknown): string {
  return typeof value === "string" && PICTURE_NAME.test(value) ? value : "";
}

function effectOf(value: unknown): ProfileLook["effect"] {
  return isEffect(value) ? value : null;
}

type StyleRecord = Partial<Record<keyof ProfileStyle, unknown>>;

function recordOf(value: unknown): StyleRecord {
  return isRecord(value) ? value : {};
}

/**
 * The look in force. For each key the unsaved value wins whenever the unsaved style holds the
 * key (null and 0 included); else the saved value unless it is null or absent; then the value is
 * checked, and a missing or unfit one gives the default.
 */
export function readProfileLook(
  saved: unknown,
  unsaved?: unknown,
): ProfileLook {
  const stored = recordOf(saved);
  const changes = recordOf(unsaved);
  const pick = (key: keyof ProfileStyle): unknown =>
    Object.hasOwn(changes, key) ? changes[key] : (stored[key] ?? undefined);
  const d = DEFAULT_PROFILE_LOOK;
  return {
    bgColor: colorOf(pick("background_color"), d.bgColor),
    textColor: colorOf(pick("text_color"), d.textColor),
    bgImage: pictureOf(pick("background_image")),
    bgOpacity: percentOf(pick("background_opacity"), d.bgOpacity),
    bgBlur: percentOf(pick("background_blur"), d.bgBlur),
    effect: effectOf(pick("effect")),
  };
}

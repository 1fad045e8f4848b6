/** Finding a SoundCloud track id in pasted embed codes and addresses. */
import { SOUNDCLOUD_API_URL } from "@/core/config/constants";

/** The track address without the id; empty when SoundCloud's API address is not set. */
export const SOUNDCLOUD_TRACK_URL_PREFIX = SOUNDCLOUD_API_URL
  ? `${SOUNDCLOUD_API_URL.replace(/\/+$/, "")}/tracks/`
  : "";

/**
 * The track id in a text: the digits after the first "tracks%2F" followed by a digit, else after
 * the first "tracks/" followed by a digit (any letter case); undefined without one.
 */
export function findTrackId(text: string): string | undefined {
  return /tracks%2F(\d+)/i.exec(text)?.[1] ?? /tracks\/(\d+)/i.exec(text)?.[1];
}

/**
 * The track id of an iframe embed code: its player address (after the first "url=", up to the
 * next "&") decoded, then searched; undefined without an address, a track, or for a bad escape.
 */
export function trackIdFromIframe(code: string): string | undefined {
  const start = code.indexOf("url=");
  if (start < 0) {
    return undefined;
  }
  const rest = code.slice(start + "url=".length);
  const end = rest.indexOf("&");
  try {
    return findTrackId(decodeURIComponent(end < 0 ? rest : rest.slice(0, end)));
  } catch {
    return undefined;
  }
}

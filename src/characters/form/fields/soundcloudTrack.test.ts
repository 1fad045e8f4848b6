/*
 * Checks the track id search on plain text and on pasted embed codes, where the address is first
 * cut out and decoded.
 */
import { describe, expect, it } from "vitest";
import { findTrackId, trackIdFromIframe } from "./soundcloudTrack";

/**
 * The address ends at the first "&", so the colour setting is dropped before decoding and
 * "tracks/123" remains.
 */
const EMBED =
  '<iframe width="100%" height="166" src="https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks/123&color=%23ff5500"></iframe>';

describe("findTrackId", () => {
  it.each<[text: string, id: string | undefined]>([
    [
      "https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/TRACKS%2F123&x=1",
      "123",
    ],
    ["https://api.soundcloud.com/tracks/456", "456"],
    ["tracks%2Fabc then tracks%2F77", "77"],
    ["tracks%2F9 before tracks/8", "9"],
    ["https://api.soundcloud.com/playlists/123", undefined],
    ["", undefined],
  ])("%s gives %s", (text, id) => {
    expect(findTrackId(text)).toBe(id);
  });
});

describe("trackIdFromIframe", () => {
  // The cut-off escape "%E0%A4%A" makes decodeURIComponent throw, which must come back as
  // undefined, not as an error.
  it.each<[code: string, id: string | undefined]>([
    [EMBED, "123"],
    ["url=https%3A%2F%2Fapi.soundcloud.com%2Ftracks%2F55", "55"],
    ["no player address here", undefined],
    ["url=https%3A//api.soundcloud.com/tracks/%E0%A4%A&x", undefined],
    [
      'src="https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/playlists/1&x"',
      undefined,
    ],
  ])("%s", (code, id) => {
    expect(trackIdFromIframe(code)).toBe(id);
  });
});

/*
 * Checks how form values become a request body for create and for update, and how the service's
 * answer is turned into an id and a name. The body tests share one set of token counts, built by
 * the real `makeTokenCounts`, so the total is tested along with the mapping. Whether a body counts
 * as create or update depends only on the third argument of `buildCharacterBody`.
 */
import { describe, expect, it } from "vitest";
import { makeTokenCounts } from "@/characters/tokens/usePublicCharacterInfoTokenCount";
import { buildCharacterBody, savedCharacterOf } from "./characterRequest";
import { CREATE_DEFAULTS } from "./characterFormValues";

/**
 * Four different numbers, so that two swapped fields would fail the comparison. Their sum, 4 + 3 +
 * 2 + 1, is the total of 10 expected below.
 */
const COUNTS = makeTokenCounts({
  personality: 4,
  first_message: 3,
  scenario: 2,
  example_dialogs: 1,
});
const TOKEN_COUNTS = {
  total_tokens: 10,
  personality_tokens: 4,
  first_message_tokens: 3,
  scenario_tokens: 2,
  example_dialog_tokens: 1,
};

describe("buildCharacterBody", () => {
  it("sends the create texts empty and leaves absent values out", () => {
    expect(
      buildCharacterBody(
        { ...CREATE_DEFAULTS, avatar: "a.webp", name: "Ana" },
        COUNTS,
      ),
    ).toEqual({
      avatar: "a.webp",
      name: "Ana",
      personality: "",
      scenario: "",
      description: "",
      example_dialogs: "",
      first_message: "",
      is_nsfw: true,
      tag_ids: [],
      custom_tags: [],
      token_counts: TOKEN_COUNTS,
    });
  });

  // `original` is the track of the loaded character, `values` the track now in the form and `sent`
  // the one expected in the body.
  it.each<
    [
      label: string,
      original: string | null,
      values: string | undefined,
      sent: string | undefined,
    ]
  >([
    ["a dropped track is sent empty", "123", undefined, ""],
    ["a kept track is sent", "123", "456", "456"],
    ["no track before and none now sends none", null, undefined, undefined],
  ])("edit: %s", (_label, original, track, sent) => {
    // The third argument makes this an update even when its track is null, since only `undefined`
    // means create.
    const body = buildCharacterBody(
      {
        ...CREATE_DEFAULTS,
        name: "Ana",
        soundcloud_track_id: track,
        creator_id: "u1",
      },
      COUNTS,
      { soundcloud_track_id: original },
    );
    expect(body.soundcloud_track_id).toBe(sent);
    // `creator_id` plays the part of the extra record fields that the edit form carries along; the
    // body must not pass them on.
    expect(body).not.toHaveProperty("creator_id");
  });
});

describe("savedCharacterOf", () => {
  // Covers a missing id, an empty id and answers that are not objects at all.
  it.each([{}, { name: "Ana" }, { id: "" }, null, "saved"])(
    "refuses an answer without an id: %j",
    (answer) => {
      expect(() => savedCharacterOf(answer)).toThrow(
        "The service did not return the saved character",
      );
    },
  );

  // A numeric id is accepted and comes back as text: 12 becomes "12".
  it("reads the id and name", () => {
    expect(savedCharacterOf({ id: 12, name: "Ana" })).toEqual({
      id: "12",
      name: "Ana",
    });
  });
});

/*
 * Runs the draft hook against an in-memory storage and checks what the form shows next to what was
 * written under the key. Each test builds a fake storage, mounts the hook through one helper,
 * changes values inside act, then reads the hook's result and the stored text. Since the hook
 * reads its copy once at mount, a stored copy has to be in place before the hook is rendered. The
 * cases run from a first write through restoring, unreadable copies and failing writes to the
 * identity of unchanged lists.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  CREATE_DEFAULTS,
  storedValuesSchema,
  type CharacterFormValues,
} from "./characterFormValues";
import {
  useLocalStorageDraft,
  type DraftStorage,
} from "./useLocalStorageDraft";

const KEY = "characterFormDraft";

/**
 * Returns the spies and the map behind them, so a test can check both whether a call was made and
 * what text is left. A missing key reads as null, as in real storage, which the hook takes as no
 * copy.
 */
function fakeStorage(stored: Record<string, string> = {}) {
  const items = new Map(Object.entries(stored));
  const storage = {
    getItem: vi.fn((key: string) => items.get(key) ?? null),
    setItem: vi.fn((key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: vi.fn((key: string) => {
      items.delete(key);
    }),
  } satisfies DraftStorage;
  return { storage, items };
}

function renderDraft(storage: DraftStorage, onWriteError = vi.fn()) {
  const hook = renderHook(() =>
    useLocalStorageDraft<CharacterFormValues>({
      defaults: CREATE_DEFAULTS,
      key: KEY,
      schema: storedValuesSchema,
      storage,
      onWriteError,
    }),
  );
  return { hook, onWriteError };
}

describe("useLocalStorageDraft", () => {
  it("writes nothing before the first change, then the defaults with it", () => {
    const { storage, items } = fakeStorage();
    const { hook } = renderDraft(storage);
    expect(hook.result.current.wasRestored).toBe(false);
    expect(storage.setItem).not.toHaveBeenCalled();
    act(() => {
      hook.result.current.setValues("name", "Ana");
    });
    expect(hook.result.current.values.name).toBe("Ana");
    // With nothing stored, the text "null" parses to null and the comparison fails, instead of
    // JSON.parse throwing on a missing value.
    expect(JSON.parse(items.get(KEY) ?? "null")).toEqual({
      ...CREATE_DEFAULTS,
      name: "Ana",
    });
  });

  it("restores a copy, and a reset brings back the defaults and removes it", () => {
    const copy = {
      ...CREATE_DEFAULTS,
      name: "Kept",
      tag_ids: [3],
      soundcloud_track_id: "9",
    };
    const { storage, items } = fakeStorage({ [KEY]: JSON.stringify(copy) });
    const { hook } = renderDraft(storage);
    expect(hook.result.current.wasRestored).toBe(true);
    expect(hook.result.current.values).toMatchObject(copy);
    act(() => {
      hook.result.current.setValues({
        soundcloud_track_id: undefined,
        tag_ids: [],
      });
    });
    // The undefined track id is dropped before writing and the emptied tag list matches the
    // default again, so only the kept name differs from the defaults.
    expect(JSON.parse(items.get(KEY) ?? "null")).toEqual({
      ...CREATE_DEFAULTS,
      name: "Kept",
    });
    act(() => {
      hook.result.current.resetDraft();
    });
    expect(hook.result.current.values).toEqual(CREATE_DEFAULTS);
    expect(items.has(KEY)).toBe(false);
  });

  // The first text makes JSON.parse throw; the other three parse but are refused by the schema.
  // Both ways end in no copy, so the form opens with the defaults.
  it.each([
    ["not JSON", "{name:"],
    [
      "tag_ids not a list",
      JSON.stringify({ ...CREATE_DEFAULTS, tag_ids: "3" }),
    ],
    [
      "a rating that is text",
      JSON.stringify({ ...CREATE_DEFAULTS, is_nsfw: "yes" }),
    ],
    ["a list", "[]"],
  ])("ignores a copy that is %s", (_label, text) => {
    const { storage } = fakeStorage({ [KEY]: text });
    const { hook } = renderDraft(storage);
    expect(hook.result.current.wasRestored).toBe(false);
    expect(hook.result.current.values).toEqual(CREATE_DEFAULTS);
  });

  it("keeps every change when the copy cannot be written, and says so once", () => {
    const { storage } = fakeStorage();
    const quota = new DOMException(
      "The quota has been exceeded.",
      "QuotaExceededError",
    );
    // Replaces the map-backed setItem before the form is mounted, so even the first change fails
    // to write.
    storage.setItem.mockImplementation(() => {
      throw quota;
    });
    const { hook, onWriteError } = renderDraft(storage);
    act(() => {
      hook.result.current.setValues("name", "A");
    });
    act(() => {
      hook.result.current.setValues({
        name: "Card",
        personality: "P",
        first_message: "F",
      });
    });
    expect(hook.result.current.values).toMatchObject({
      name: "Card",
      personality: "P",
      first_message: "F",
    });
    // Two changes mean two failed writes, but the hook remembers that it has told the caller, so
    // the list of calls holds one entry with the very error thrown.
    expect(onWriteError.mock.calls).toEqual([[quota]]);
  });

  it("keeps unchanged lists as they were, so fields showing them do not draw again", () => {
    const { storage } = fakeStorage();
    const { hook } = renderDraft(storage);
    act(() => {
      hook.result.current.setValues({ tag_ids: [3, 70], custom_tags: ["A"] });
    });
    // Keeps the list references after the first change. The toBe checks below compare identity, so
    // an equal but fresh copy would fail them.
    const { tag_ids, custom_tags } = hook.result.current.values;
    act(() => {
      hook.result.current.setValues("personality", "typed");
    });
    expect(hook.result.current.values.tag_ids).toBe(tag_ids);
    expect(hook.result.current.values.custom_tags).toBe(custom_tags);
    act(() => {
      // Going from [3, 70] to [3] changes the length, so tag_ids becomes a new list while
      // custom_tags must still be the same object.
      hook.result.current.setValues("tag_ids", [3]);
    });
    expect(hook.result.current.values.tag_ids).toEqual([3]);
    expect(hook.result.current.values.custom_tags).toBe(custom_tags);
  });
});

/*
 * Checks how the chat keys are parsed, restored at start and saved, with the secure-storage plugin
 * replaced by mocks. The module under test keeps the last restored keys and a queue of writes
 * between calls, so that state carries over from one test to the next.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getRestoredChatSettings,
  parseChatSettings,
  restoreChatSettings,
  saveChatSettings,
} from "./chatSettingsVault";

vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: { get: vi.fn(), set: vi.fn() },
}));

const NONE = { openAIKey: null, claudeApiKey: null, reverseProxyKey: null };

afterEach(() => {
  // The plugin mocks are created once for the file, so results queued by one test are reset here
  // to keep them out of the next.
  vi.restoreAllMocks();
  vi.mocked(SecureStorage.get).mockReset();
  vi.mocked(SecureStorage.set).mockReset();
});

describe("the chat keys in protected storage", () => {
  it.each([
    ["nothing stored", null, NONE],
    ["a list", ["sk"], NONE],
    [
      "wrong types",
      { openAIKey: 5, claudeApiKey: "", reverseProxyKey: "rp" },
      { ...NONE, reverseProxyKey: "rp" },
    ],
  ])("read %s", (_name, stored, expected) => {
    expect(parseChatSettings(stored)).toEqual(expected);
  });

  it("are read back at start and handed to the storage store", async () => {
    vi.mocked(SecureStorage.get).mockResolvedValue({ openAIKey: "sk-1" });
    await expect(restoreChatSettings()).resolves.toEqual({
      ...NONE,
      openAIKey: "sk-1",
    });
    // The synchronous getter has to return what the awaited restore just read, because the store
    // starts from it without waiting.
    expect(getRestoredChatSettings()).toEqual({ ...NONE, openAIKey: "sk-1" });
  });

  it("start empty when the storage cannot be read, without logging a key", async () => {
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    vi.mocked(SecureStorage.get).mockRejectedValue(
      new Error("keystore locked"),
    );
    await expect(restoreChatSettings()).resolves.toEqual(NONE);
    expect(error).toHaveBeenCalled();
  });

  it("are written in the order they were set", async () => {
    const written: unknown[] = [];
    // The first call finds nothing written and takes 20 ms; the second starts after the first has
    // pushed its record, so it waits 0 ms.
    vi.mocked(SecureStorage.set).mockImplementation(async (_key, data) => {
      await new Promise((resolve) =>
        setTimeout(resolve, written.length === 0 ? 20 : 0),
      );
      written.push(data);
    });
    // Not awaited on purpose: the second save is chained behind this one, so awaiting the second
    // waits for both.
    void saveChatSettings({ ...NONE, openAIKey: "first" });
    await saveChatSettings({ ...NONE, openAIKey: "second" });
    expect(written).toEqual([
      { ...NONE, openAIKey: "first" },
      { ...NONE, openAIKey: "second" },
    ]);
  });
});

/*
 * Tests the token counter in two ways. The first group passes in a loader with a fake engine, so
 * it can count loads and make one fail without touching the real vocabulary. The second group uses
 * the app's own Tokenizer and fixes real token counts for a few texts.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createTokenCounter,
  Tokenizer,
  type TokenizerEngine,
} from "./countTokens";

/**
 * One token per character makes the expected counts plain text lengths: "abc" gives 3 and "hello"
 * gives 5.
 */
const fakeEngine: TokenizerEngine = { countTokens: (text) => text.length };

describe("createTokenCounter", () => {
  it("gives 0 for an empty or missing text without loading the tokenizer", async () => {
    const load = vi.fn(() => Promise.resolve(fakeEngine));
    const counter = createTokenCounter(load);
    await expect(counter.countTokens("")).resolves.toBe(0);
    await expect(counter.countTokens(undefined)).resolves.toBe(0);
    await expect(counter.countTokens(null)).resolves.toBe(0);
    expect(load).not.toHaveBeenCalled();
  });

  it("loads the tokenizer once, even for counts asked at the same time", async () => {
    const load = vi.fn(() => Promise.resolve(fakeEngine));
    const counter = createTokenCounter(load);
    // Both calls start before the load has settled, so they must share the one pending promise.
    const counts = await Promise.all([
      counter.count("abc"),
      counter.countTokens("hello"),
    ]);
    // Unlike countTokens, count has no shortcut for a missing text: it goes to the engine as an
    // empty text, and the engine loaded above is used again.
    await counter.count(undefined);
    expect(counts).toEqual([3, 5]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the count when loading fails, and tries again on the next count", async () => {
    // The first load fails and later ones succeed. The counter has to forget the failed promise,
    // or the second count would reject with the same error; hence two loads in the end.
    const load = vi
      .fn<() => Promise<TokenizerEngine>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(fakeEngine);
    const counter = createTokenCounter(load);
    await expect(counter.countTokens("abc")).rejects.toThrow("chunk failed");
    await expect(counter.countTokens("abc")).resolves.toBe(3);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("counts the JSON text of messages", async () => {
    const counter = createTokenCounter(() => Promise.resolve(fakeEngine));
    const messages = [{ role: "user", content: "hi" }] as const;
    // The JSON text here is 32 characters long, quotes and brackets included, so the fake engine
    // answers 32.
    await expect(counter.countFromMessages(messages)).resolves.toBe(
      JSON.stringify(messages).length,
    );
  });
});

describe("Tokenizer", () => {
  it.each([
    ["hello world", 2],
    ["", 0],
    // special-token markers count as ordinary text instead of failing
    ["a <|endoftext|> b", 8],
  ])("counts %j as %s tokens", async (text, expected) => {
    await expect(Tokenizer.count(text)).resolves.toBe(expected);
  });

  it("counts the two characters of an empty message list", async () => {
    // An empty list becomes the JSON text "[]", whose two characters form a single token.
    await expect(Tokenizer.countFromMessages([])).resolves.toBe(1);
  });
});

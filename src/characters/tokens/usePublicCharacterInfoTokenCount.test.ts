/*
 * Checks both token count hooks with fake timers and a fake tokenizer in which one character is
 * one token, so expected numbers can be read off the test texts. The live hook is rendered, given
 * new sources and moved through its delay with `advance`, which also lets the promises of a
 * started count settle. The stored hook needs no clock and is checked against a table of
 * characters. The tokenizer mock is shared by the tests, so its recorded calls are cleared before
 * each live test.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { countTokens } from "@/core/tokens/countTokens";
import {
  TOKEN_COUNT_DELAY_MS,
  ZERO_TOKEN_COUNTS,
  useCharacterTokenCount,
  useStoredTokenCount,
  type TokenCountSource,
  type TokenCounts,
} from "./usePublicCharacterInfoTokenCount";

// Vitest hoists this call above the imports, so the hook module already gets the fake when it
// loads. Null, undefined and empty texts give 0.
vi.mock("@/core/tokens/countTokens", () => ({
  countTokens: vi.fn((text?: string | null) =>
    Promise.resolve(text ? text.length : 0),
  ),
}));

const counter = vi.mocked(countTokens);

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the resulting
 * state updates before the caller reads `result.current`.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("useCharacterTokenCount", () => {
  beforeEach(() => {
    // The fake clock must be in place before the hook renders, or its `setTimeout` would be a real
    // one that `advance` cannot move.
    vi.useFakeTimers();
    counter.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts once, 500 ms after the last change of a burst", async () => {
    const { result, rerender } = renderHook<TokenCounts, TokenCountSource>(
      (source: TokenCountSource) => useCharacterTokenCount(source),
      { initialProps: { personality: "a" } },
    );
    for (const text of ["ab", "abc", "abcd"]) {
      // 200 ms is shorter than the 500 ms delay, so each rerender clears the pending timer before
      // it fires. The last change comes at 600 ms, which puts the only count at 1100 ms.
      await advance(200);
      rerender({ personality: text, scenario: "xy" });
    }
    expect(counter).not.toHaveBeenCalled();
    expect(result.current).toEqual(ZERO_TOKEN_COUNTS);
    await advance(TOKEN_COUNT_DELAY_MS - 1);
    expect(counter).not.toHaveBeenCalled();
    await advance(1);
    // One count calls the tokenizer four times, once per text, including the two that are absent.
    // "abcd" gives 4 and "xy" gives 2, so both totals are 6.
    expect(counter).toHaveBeenCalledTimes(4);
    expect(result.current).toEqual({
      personality: 4,
      scenario: 2,
      first_message: 0,
      example_dialogs: 0,
      total: 6,
      permanent: 6,
    });
  });

  it("gives zeros without a source and for empty texts", async () => {
    const { result, rerender } = renderHook(
      (source: TokenCountSource | undefined) => useCharacterTokenCount(source),
      { initialProps: undefined as TokenCountSource | undefined },
    );
    await advance(TOKEN_COUNT_DELAY_MS);
    expect(result.current).toEqual(ZERO_TOKEN_COUNTS);
    expect(counter).not.toHaveBeenCalled();
    // An empty object is still a source, so this time the delay runs and four empty strings are
    // counted, where `undefined` started no timer.
    rerender({});
    await advance(TOKEN_COUNT_DELAY_MS);
    expect(result.current).toEqual(ZERO_TOKEN_COUNTS);
  });

  it("keeps the last counts and logs when the tokenizer fails", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    const { result, rerender } = renderHook(
      (source: TokenCountSource) => useCharacterTokenCount(source),
      { initialProps: { first_message: "hello" } },
    );
    await advance(TOKEN_COUNT_DELAY_MS);
    expect(result.current.first_message).toBe(5);
    // The rejection hits the first call, the one for the empty personality text. One failure
    // rejects the whole `Promise.all`, so `first_message` stays at 5 and does not become 11.
    counter.mockRejectedValueOnce(new Error("tokenizer chunk failed"));
    rerender({ first_message: "hello there" });
    await advance(TOKEN_COUNT_DELAY_MS);
    expect(result.current.first_message).toBe(5);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("useStoredTokenCount", () => {
  // The first row's total is 10 + 5 + 20 = 35 and its permanent part 10 + 5 = 15; the stored 999
  // must not show up, and the missing example dialogs count as 0.
  it.each([
    {
      name: "stored counts, ignoring total_tokens",
      character: {
        token_counts: {
          personality_tokens: 10,
          scenario_tokens: 5,
          first_message_tokens: 20,
          total_tokens: 999,
        },
      },
      expected: {
        personality: 10,
        scenario: 5,
        first_message: 20,
        example_dialogs: 0,
        total: 35,
        permanent: 15,
      },
    },
    { name: "no token_counts", character: {}, expected: ZERO_TOKEN_COUNTS },
    { name: "no character", character: null, expected: ZERO_TOKEN_COUNTS },
  ])("$name", ({ character, expected }) => {
    const { result } = renderHook(() => useStoredTokenCount(character));
    expect(result.current).toEqual(expected);
  });
});

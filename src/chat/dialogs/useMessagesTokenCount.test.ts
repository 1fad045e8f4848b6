/*
 * Checks that the hook ignores a token count that arrives after its list was replaced, and that an
 * empty list starts no new count.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { useMessagesTokenCount } from "./useMessagesTokenCount";

function list(...texts: string[]): ChatMessage[] {
  return texts.map((message, index) => ({
    id: index + 1,
    chat_id: 1,
    message,
    is_bot: false,
    is_main: true,
  }));
}

describe("useMessagesTokenCount", () => {
  it("drops the count of a list replaced before it finished, and keeps it for an empty list", async () => {
    // Each call to the counter leaves its resolver here, so the test decides the order in which
    // the counts finish.
    const answers: ((count: number) => void)[] = [];
    const count = vi.fn(
      () => new Promise<number>((resolve) => answers.push(resolve)),
    );
    const first = list("a");
    const second = list("a", "b");
    const { result, rerender } = renderHook(
      ({ messages }) => useMessagesTokenCount(messages, count),
      {
        initialProps: { messages: first },
      },
    );
    expect(result.current).toEqual({ tokenCount: 0, loading: true });
    rerender({ messages: second });
    await act(async () => {
      // The second list's count finishes first; the late 10 for the first list must then not
      // overwrite 20.
      answers[1]?.(20);
      await Promise.resolve();
    });
    await act(async () => {
      answers[0]?.(10);
      await Promise.resolve();
    });
    expect(result.current).toEqual({ tokenCount: 20, loading: false });
    // The empty list keeps 20 without loading, and the counter stays at two calls.
    rerender({ messages: [] });
    expect(result.current).toEqual({ tokenCount: 20, loading: false });
    expect(count).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the hook and reads its count before and after one animation frame, so both the short
 * first draw and the full one are seen. Rerenders then change the total, the key or both, to show
 * which of them restarts the short draw.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FIRST_FRAME_CARDS, useProgressiveCount } from "./useProgressiveCount";

/** Lets the next animation frame run. */
async function nextFrame() {
  // The hook's effect asked for its frame earlier, so its callback runs before this one, and act
  // flushes the state it set.
  await act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          resolve();
        });
      }),
  );
}

describe("useProgressiveCount", () => {
  it("draws the first few, then all from the next frame; a short list at once", async () => {
    const { result, rerender } = renderHook(
      ({ total, key }) => useProgressiveCount(total, key),
      { initialProps: { total: 24, key: "page=1" } },
    );
    expect(result.current).toBe(FIRST_FRAME_CARDS);
    await nextFrame();
    expect(result.current).toBe(24);

    // The key is new, but min(4, 6) is already the whole list, so no frame is awaited.
    rerender({ total: 4, key: "page=2" });
    expect(result.current).toBe(4);
  });

  it("keeps every card after a delete, and starts again with another page", async () => {
    const { result, rerender } = renderHook(
      ({ total, key }) => useProgressiveCount(total, key),
      { initialProps: { total: 24, key: "page=1" } },
    );
    await nextFrame();
    // With the key unchanged the count goes from 24 straight to 23, without dropping to 6 in
    // between.
    rerender({ total: 23, key: "page=1" });
    expect(result.current).toBe(23);

    rerender({ total: 24, key: "page=2" });
    expect(result.current).toBe(FIRST_FRAME_CARDS);
    await nextFrame();
    expect(result.current).toBe(24);
  });
});

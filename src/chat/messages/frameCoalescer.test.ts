/*
 * Drives the coalescer with a queue of frames run by hand, so a test decides when each frame falls
 * and no real animation frame is awaited. Values are pushed, a frame is run, and the calls to
 * `deliver` show what would have reached the screen.
 */
import { describe, expect, it, vi } from "vitest";
import { FrameCoalescer, type FrameScheduler } from "./frameCoalescer";

function fakeFrames() {
  const queue = new Map<number, () => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request: (callback) => {
      queue.set(next, callback);
      return next++;
    },
    cancel: (handle) => {
      queue.delete(handle);
    },
  };
  const runFrame = () => {
    // Copied and cleared before the callbacks run, so a frame requested from within a callback
    // waits for the next `runFrame`.
    const callbacks = [...queue.values()];
    queue.clear();
    for (const callback of callbacks) {
      callback();
    }
  };
  return { frames, runFrame, pendingFrames: () => queue.size };
}

describe("FrameCoalescer", () => {
  // Each inner array holds the pieces that arrive within one frame. The quiet frame of the third
  // case delivers nothing, so three frames give two updates.
  it.each([
    ["one piece per frame", [["a"], ["ab"], ["abc"]], ["a", "ab", "abc"]],
    ["many pieces in one frame", [["a", "ab", "abc", "abcd"]], ["abcd"]],
    [
      "a burst, a quiet frame, a burst",
      [["a", "ab"], [], ["abc", "abcd"]],
      ["ab", "abcd"],
    ],
  ])("%s: one update per frame, the latest value", (_name, frames, shown) => {
    const { frames: scheduler, runFrame, pendingFrames } = fakeFrames();
    const deliver = vi.fn();
    const coalescer = new FrameCoalescer<string>(deliver, scheduler);
    for (const pieces of frames) {
      for (const piece of pieces) {
        coalescer.push(piece);
      }
      // Four pieces still leave one request queued; a quiet frame leaves none.
      expect(pendingFrames()).toBeLessThanOrEqual(1);
      runFrame();
    }
    expect(deliver.mock.calls.map(([value]) => value as string)).toEqual(shown);
  });

  it("asks for no frame while nothing is pushed, and delivers nothing after dispose", () => {
    const { frames, runFrame, pendingFrames } = fakeFrames();
    const deliver = vi.fn();
    const coalescer = new FrameCoalescer<string>(deliver, frames);
    runFrame();
    expect(pendingFrames()).toBe(0);
    coalescer.push("late");
    coalescer.dispose();
    // `dispose` took the request back, so this frame finds an empty queue.
    runFrame();
    expect(deliver).not.toHaveBeenCalled();
  });
});

/*
 * Drives the retry loop on a fake clock, so the waits between tries can be checked to the
 * millisecond without real delay. Each attempt resolves to its failure or to null rather than
 * rejecting, which is how the loop expects its outcomes. The closing table fixes which errors end
 * the loop early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isLastingFailure, retrySave } from "./retrySave";

const serverError = Object.assign(new Error("Internal"), {
  response: { status: 500 },
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("retrySave", () => {
  it("tries again after each wait, longer each time, until a try succeeds", async () => {
    const results: unknown[] = [serverError, serverError, null];
    const attempt = vi.fn(() => Promise.resolve(results.shift()));
    const outcome = retrySave(attempt, [1000, 3000]);
    // The first try has no wait before it. Advancing by 0 lets its failure settle, so that the
    // 1000 ms wait begins at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    // The second wait counts from the second failure, so the third try comes at 1000 + 3000 = 4000
    // ms, not at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(attempt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBeNull();
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it("gives the last failure after the last try", async () => {
    const attempt = vi.fn(() => Promise.resolve(serverError));
    const outcome = retrySave(attempt, [10, 10]);
    // Two waits of 10 ms allow three tries, one more than there are delays.
    await vi.advanceTimersByTimeAsync(20);
    await expect(outcome).resolves.toBe(serverError);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it("stops at once on a lasting failure", async () => {
    const refused = Object.assign(new Error("Bad"), {
      response: { status: 400 },
    });
    const attempt = vi.fn(() => Promise.resolve(refused));
    // The clock is not advanced here, so a loop that waited before returning would leave this
    // promise pending.
    await expect(retrySave(attempt, [10])).resolves.toBe(refused);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it("a stop during a wait ends it without a further try", async () => {
    const stop = new AbortController();
    const attempt = vi.fn(() => Promise.resolve(serverError));
    const outcome = retrySave(attempt, [5000], stop.signal);
    await vi.advanceTimersByTimeAsync(100);
    // The abort falls 100 ms into the 5000 ms wait. It ends the wait early, and the loop then
    // returns the failure it already has.
    stop.abort();
    await expect(outcome).resolves.toBe(serverError);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});

describe("isLastingFailure", () => {
  // 408 and 429 are the two statuses in the 4xx range that still allow another try; an error
  // without a numeric status does too.
  it.each([
    ["a 400", { response: { status: 400 } }, true],
    ["a 403", { response: { status: 403 } }, true],
    ["a 408", { response: { status: 408 } }, false],
    ["a 429", { response: { status: 429 } }, false],
    ["a 500", { response: { status: 500 } }, false],
    ["no answer", { code: "ERR_NETWORK" }, false],
    ["a refusal without status", new Error("Try again later."), false],
  ])("%s", (_name, error, lasting) => {
    expect(isLastingFailure(error)).toBe(lasting);
  });
});

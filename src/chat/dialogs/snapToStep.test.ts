/*
 * Checks clamping, rounding and the fallback to the minimum for NaN.
 */
import { describe, expect, it } from "vitest";
import { snapToStep } from "./snapToStep";

describe("snapToStep", () => {
  it.each([
    [0.35000000000000003, 0, 2, 0.05, 0.35],
    [0.9 + 0.05, 0, 2, 0.05, 0.95],
    [0.97, 0, 2, 0.05, 0.95],
    [2.4, 0, 2, 0.05, 2],
    [-1, 0, 2, 0.05, 0],
    [517, 0, 1000, 20, 520],
    [127_999, 0, 128_000, 256, 128_000],
    [1.2300000000000002, 1, 1.5, 0.05, 1.25],
    [Number.NaN, 1, 1.5, 0.05, 1],
  ])("%d in [%d, %d] by %d is %d", (value, min, max, step, expected) => {
    // toBe compares exactly, so a floating-point tail fails: 0.97 is 19.4 steps, rounds to 19 and
    // must give precisely 0.95.
    expect(snapToStep(value, min, max, step)).toBe(expected);
  });
});

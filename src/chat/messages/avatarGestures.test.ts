/*
 * Checks the pinch arithmetic on plain numbers, without a DOM or a gesture recogniser. A memo from
 * `startPinch` goes into `pinchFrame`, where the offset follows this gesture's own factor and the
 * scale follows the accumulated one. The rubber band is also tested alone, with the fingers down
 * and lifted.
 */
import { describe, expect, it } from "vitest";
import { pinchFrame, rubberbandScale, startPinch } from "./avatarGestures";

describe("pinch maths of the enlarged avatar", () => {
  const rect = { left: 0, top: 100, width: 200, height: 200 }; // centre (100, 200)

  it("keeps the point under the fingers in place while zooming", () => {
    const memo = startPinch({ x: 10, y: -20 }, rect, [150, 260]);
    // 150 − 100 = 50 and 260 − 200 = 60: the origin's distance from the centre.
    expect(memo).toEqual({ x: 10, y: -20, dx: 50, dy: 60 });
    const frame = pinchFrame(memo, {
      gestureScale: 1.5,
      totalScale: 1.5,
      totalAngle: 30,
      isLast: false,
    });
    // Half as large again, so the window moves back by half that distance: x = 10 − 25 = −15, y =
    // −20 − 30 = −50.
    expect(frame).toEqual({
      x: 10 - 0.5 * 50,
      y: -20 - 0.5 * 60,
      scale: 1.5,
      rotateZ: 30,
    });
  });

  // The origin is far from the centre, so using `totalScale` (1.2) for the offset instead of
  // `gestureScale` would show up here as a jump.
  it("does not move the window at the start of a gesture", () => {
    const memo = startPinch({ x: 5, y: 7 }, rect, [0, 0]);
    expect(
      pinchFrame(memo, {
        gestureScale: 1,
        totalScale: 1.2,
        totalAngle: 0,
        isLast: false,
      }),
    ).toMatchObject({ x: 5, y: 7 });
  });

  // Two full turns and 5 degrees: the angle is neither wrapped nor settled, even on the last
  // event.
  it("follows the angle without bounds", () => {
    const memo = startPinch({ x: 0, y: 0 }, rect, [100, 200]);
    expect(
      pinchFrame(memo, {
        gestureScale: 1,
        totalScale: 1,
        totalAngle: -725,
        isLast: true,
      }).rotateZ,
    ).toBe(-725);
  });

  it.each([
    { scale: 3, last: true, expected: 2 },
    { scale: 0.2, last: true, expected: 0.5 },
    { scale: 1.3, last: true, expected: 1.3 },
    { scale: 1.3, last: false, expected: 1.3 },
  ])(
    "a scale of $scale settles on $expected when the fingers lift ($last)",
    ({ scale, last, expected }) => {
      expect(rubberbandScale(scale, last)).toBeCloseTo(expected);
    },
  );

  it("lets the scale be pulled a little past a bound, less the further it goes", () => {
    // The range is 1.5, so 3 gives 2 + 0.225 / 1.65, about 2.14; 6 gives about 2.43, and 0.1 below
    // gives about 0.44.
    const above = rubberbandScale(3, false);
    const further = rubberbandScale(6, false);
    expect(above).toBeGreaterThan(2);
    expect(above).toBeLessThan(2.2);
    expect(further).toBeGreaterThan(above);
    expect(further - 2).toBeLessThan((6 - 2) * 0.15);
    const below = rubberbandScale(0.1, false);
    expect(below).toBeLessThan(0.5);
    expect(below).toBeGreaterThan(0.4);
  });
});

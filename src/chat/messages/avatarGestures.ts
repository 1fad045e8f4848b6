/** Pinch and drag maths of the enlarged avatar window, kept apart from the gesture recogniser. */

export const AVATAR_MIN_SCALE = 0.5;
export const AVATAR_MAX_SCALE = 2;
/** How far a pinch can be pulled past a bound: the recogniser's usual rubber-band constant. */
const RUBBERBAND_CONSTANT = 0.15;

export interface AvatarTransform {
  x: number;
  y: number;
  scale: number;
  rotateZ: number;
}

/** What the first event of a pinch remembers: the window's offset and the origin's distance from its centre. */
export interface PinchMemo {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Remembers where the window is and how far the pinch origin lies from its centre. */
export function startPinch(
  current: { x: number; y: number },
  rect: Rect,
  origin: readonly [number, number],
): PinchMemo {
  return {
    x: current.x,
    y: current.y,
    dx: origin[0] - (rect.left + rect.width / 2),
    dy: origin[1] - (rect.top + rect.height / 2),
  };
}

/**
 * A scale past a bound is pulled back towards it while the fingers are down (`isLast` false) and
 * set on the bound when they lift, so the spring carries the window back.
 */
export function rubberbandScale(scale: number, isLast: boolean): number {
  if (scale >= AVATAR_MIN_SCALE && scale <= AVATAR_MAX_SCALE) {
    return scale;
  }
  if (isLast) {
    return Math.min(AVATAR_MAX_SCALE, Math.max(AVATAR_MIN_SCALE, scale));
  }
  const range = AVATAR_MAX_SCALE - AVATAR_MIN_SCALE;
  const band = (distance: number) =>
    (distance * range * RUBBERBAND_CONSTANT) /
    (range + RUBBERBAND_CONSTANT * distance);
  return scale < AVATAR_MIN_SCALE
    ? AVATAR_MIN_SCALE - band(AVATAR_MIN_SCALE - scale)
    : AVATAR_MAX_SCALE + band(scale - AVATAR_MAX_SCALE);
}

/**
 * One pinch event: `gestureScale` is this gesture's own factor, `totalScale` and `totalAngle` the
 * accumulated values. The point under the fingers stays put: x = x0 − (s − 1)·dx, y = y0 − (s − 1)·dy.
 */
export function pinchFrame(
  memo: PinchMemo,
  gesture: {
    gestureScale: number;
    totalScale: number;
    totalAngle: number;
    isLast: boolean;
  },
): AvatarTransform {
  const grown = gesture.gestureScale - 1;
  return {
    x: memo.x - grown * memo.dx,
    y: memo.y - grown * memo.dy,
    scale: rubberbandScale(gesture.totalScale, gesture.isLast),
    rotateZ: gesture.totalAngle,
  };
}

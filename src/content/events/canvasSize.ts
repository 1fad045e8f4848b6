/**
 * The canvas size in device pixels: the window's inner size times the pixel ratio, each side at
 * least 1 and at most `limit` (the GPU device's largest two-dimensional texture).
 */
export function canvasSize(
  innerWidth: number,
  innerHeight: number,
  pixelRatio: number,
  limit: number,
): [number, number] {
  const side = (length: number) =>
    Math.min(limit, Math.max(1, Math.floor(length * pixelRatio)));
  return [side(innerWidth), side(innerHeight)];
}

/** Slider values as they are stored: inside the range and on the step, without floating-point tails. */

function decimalsOf(step: number): number {
  const text = String(step);
  const dot = text.indexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The value clamped to [min, max] and rounded to the nearest step from min (0.35, not 0.35000000000000003). */
export function snapToStep(
  value: number,
  min: number,
  max: number,
  step: number,
): number {
  if (!Number.isFinite(value)) {
    return min;
  }
  const clamped = Math.min(max, Math.max(min, value));
  const steps = Math.round((clamped - min) / step);
  const snapped = Math.min(max, min + steps * step);
  return Number(snapped.toFixed(decimalsOf(step)));
}

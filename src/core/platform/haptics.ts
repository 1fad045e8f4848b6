import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { reportError } from "@/core/errors/reportError";

/** A light haptic impact; always light, whatever style is asked for. Failures are only logged. */
export async function hapticImpact(_style?: unknown): Promise<void> {
  try {
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch (error) {
    reportError(error, { code: "haptic-not-support" });
  }
}

/** Starts a light haptic impact and returns at once (the argument, often a tap event, is ignored). */
export function hapticTap(_event?: unknown): void {
  void hapticImpact();
}

/** The phone keyboard's accessory bar, hidden while the chat input is mounted. */
import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { reportError } from "@/core/errors/reportError";

// In a browser there is no keyboard plugin: nothing to hide and no events to wait for.
function hasKeyboardPlugin(): boolean {
  return Capacitor.isPluginAvailable("Keyboard");
}

/** Hides (false) or shows (true) the keyboard's accessory bar; a failure is reported and ignored. */
export function setAccessoryBarVisible(isVisible: boolean): void {
  if (!hasKeyboardPlugin()) {
    return;
  }
  Keyboard.setAccessoryBarVisible({ isVisible }).catch((error: unknown) => {
    reportError(error, {
      prefix: isVisible
        ? "Failed show AccessoryBar"
        : "Failed hide AccessoryBar",
    });
  });
}

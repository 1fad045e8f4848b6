/** The phone keyboard as the chat page uses it: its visibility and its accessory bar. */
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { useEffect, useState } from "react";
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

/** True between the keyboard's "keyboardWillShow" and "keyboardWillHide" events; false at first. */
export function useKeyboardVisible(): boolean {
  const [isVisible, setIsVisible] = useState(false);
  useEffect(() => {
    if (!hasKeyboardPlugin()) {
      return undefined;
    }
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener("keyboardWillShow", () => setIsVisible(true)),
      Keyboard.addListener("keyboardWillHide", () => setIsVisible(false)),
    ];
    return () => {
      for (const handle of handles) {
        void handle
          .then((listener) => listener.remove())
          .catch(() => undefined);
      }
    };
  }, []);
  return isVisible;
}

import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { reportError } from "@/core/errors/reportError";

/** Scrolls the focused field into view, centred, when the on-screen keyboard opens. */
export function scrollFocusedIntoView(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) {
    focused.scrollIntoView({ behavior: "smooth", block: "center" });
  }
}

/** Starts the keyboard autoscroll (phones only: a browser has no keyboard plugin). */
export function startKeyboardAutoscroll(): void {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  try {
    Keyboard.addListener("keyboardWillShow", scrollFocusedIntoView).catch(
      (error: unknown) => {
        reportError(error, { prefix: "Failed attach input autoscroll" });
      },
    );
  } catch (error) {
    reportError(error, { prefix: "Failed attach input autoscroll" });
  }
}

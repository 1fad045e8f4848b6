/** Whether the phone's on-screen keyboard is open: false at first, then as the keyboard reports. */
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { useEffect, useState } from "react";

export function useKeyboardVisible(): boolean {
  const [isVisible, setIsVisible] = useState(false);

  useEffect(() => {
    // A browser has no keyboard plugin.
    if (!Capacitor.isPluginAvailable("Keyboard")) {
      return;
    }
    let isMounted = true;
    const handles: PluginListenerHandle[] = [];
    const keep = (handle: PluginListenerHandle) => {
      // A handle that arrives after the unmount is removed at once.
      if (isMounted) {
        handles.push(handle);
      } else {
        void handle.remove();
      }
    };
    const ignore = () => {};
    Keyboard.addListener("keyboardWillShow", () => setIsVisible(true))
      .then(keep)
      .catch(ignore);
    Keyboard.addListener("keyboardWillHide", () => setIsVisible(false))
      .then(keep)
      .catch(ignore);
    return () => {
      isMounted = false;
      for (const handle of handles) {
        void handle.remove();
      }
    };
  }, []);

  return isVisible;
}

/** The kit's colour mode: kept on the document's root element and in local storage. */
import { useCallback, useSyncExternalStore } from "react";

export type ColorMode = "light" | "dark";

export const COLOR_MODE_STORAGE_KEY = "chakra-ui-color-mode";

const listeners = new Set<() => void>();

function readStoredMode(): ColorMode {
  try {
    return localStorage.getItem(COLOR_MODE_STORAGE_KEY) === "light"
      ? "light"
      : "dark";
  } catch {
    return "dark";
  }
}

let currentMode: ColorMode = readStoredMode();

function applyMode(mode: ColorMode): void {
  const root = document.documentElement;
  root.classList.toggle("dark", mode === "dark");
  root.classList.toggle("light", mode === "light");
  root.style.colorScheme = mode;
}

applyMode(currentMode);

/** Sets the colour mode, stores it and tells every component that reads it. */
export function setColorMode(mode: ColorMode): void {
  currentMode = mode;
  try {
    localStorage.setItem(COLOR_MODE_STORAGE_KEY, mode);
  } catch {
    // storage may be unavailable; the mode still applies to this page life
  }
  applyMode(mode);
  listeners.forEach((listener) => {
    listener();
  });
}

/** Reads the stored mode again (the kit restores it at start-up). */
export function restoreColorMode(): void {
  setColorMode(readStoredMode());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getMode = () => currentMode;

/** The current colour mode and the kit's toggle. */
export function useColorMode(): {
  colorMode: ColorMode;
  toggleColorMode: () => void;
} {
  const colorMode = useSyncExternalStore(subscribe, getMode, getMode);
  const toggleColorMode = useCallback(() => {
    setColorMode(currentMode === "dark" ? "light" : "dark");
  }, []);
  return { colorMode, toggleColorMode };
}

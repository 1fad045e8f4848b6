import { Capacitor } from "@capacitor/core";
import { SafeArea } from "capacitor-plugin-safe-area";
import { reportError } from "@/core/errors/reportError";

export type SafeAreaSide = "top" | "right" | "bottom" | "left";
export type SafeAreaInsets = Record<SafeAreaSide, number>;

/** Where the insets are written: one style block kept by the head manager. */
export interface StyleWriter {
  setStyle: (container: string, css: string) => void;
}

const SIDES: SafeAreaSide[] = ["top", "right", "bottom", "left"];
const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The `:root` rule with one "--safe-area-inset-<side>" property per side; a top above 0 loses 10 px. */
export function safeAreaCss(insets: SafeAreaInsets): string {
  const properties = SIDES.map((side) => {
    const value =
      side === "top" && insets.top > 0 ? insets.top - 10 : insets[side];
    return `--safe-area-inset-${side}: ${value}px;`;
  });
  return `:root { ${properties.join(" ")} }`;
}

async function readInsets(): Promise<SafeAreaInsets> {
  const platform = Capacitor.getPlatform();
  if (platform !== "android" && platform !== "ios") {
    return NO_INSETS;
  }
  try {
    const { insets } = await SafeArea.getSafeAreaInsets();
    return { ...NO_INSETS, ...insets };
  } catch (error) {
    // Without insets the app still renders, flush with the screen edges.
    reportError(error, { prefix: "Failed get safe area insets" });
    return NO_INSETS;
  }
}

/** Writes the safe-area insets as CSS variables (all "0px" off the phone or when the plugin fails). */
export async function applySafeAreaInsets(head: StyleWriter): Promise<void> {
  head.setStyle("custom-1", safeAreaCss(await readInsets()));
}

/** The breakpoint hook: picks a value by the screen's breakpoint. */
import { useBreakpointValue, type BreakpointName } from "@chakra-ui/react";
import { useStoreManager } from "@lomray/react-mobx-manager";
import { SettingsStore } from "@/core/stores/SettingsStore";

/** Breakpoint names of the theme. */
export type BreakpointKey = BreakpointName;

/**
 * The value for the current breakpoint. Until the screen width is known it uses "base" on a
 * phone or tablet, else the first key other than "base" (or "base" when there is none).
 */
export function useResponsiveValue<T>(
  values: Partial<Record<BreakpointKey, T>>,
): T | undefined {
  const settings = useStoreManager().getStore(SettingsStore);
  const keys = Object.keys(values) as BreakpointKey[];
  const fallback: BreakpointKey = settings?.mobile?.any
    ? "base"
    : (keys.find((key) => key !== "base") ?? "base");
  return useBreakpointValue(values, { fallback });
}

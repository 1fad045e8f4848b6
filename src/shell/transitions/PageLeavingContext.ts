import { createContext, useContext } from "react";

/**
 * True inside a page that is animating out. The leaving page keeps its own address, so its guards
 * must not act on it: a sign-out while it leaves would otherwise send the app back to its login.
 */
export const PageLeavingContext = createContext(false);

/** Whether the calling component belongs to a page that is leaving. */
export function useIsPageLeaving(): boolean {
  return useContext(PageLeavingContext);
}

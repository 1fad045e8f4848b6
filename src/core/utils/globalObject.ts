/** The page's window object, or an empty object where there is none; storage and location reads go through it. */
export const globalObject: Partial<Window & typeof globalThis> =
  typeof window === "undefined" ? {} : window;

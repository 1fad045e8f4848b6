function messageOf(error: unknown): string {
  if (typeof error === "string") {
    return error;
  }
  if (error !== null && typeof error === "object" && "message" in error) {
    return typeof error.message === "string" ? error.message : "";
  }
  return "";
}

/**
 * True when the error says the page's code is gone (an update replaced the script chunks); such an
 * error is written to the console.
 */
export function isStaleChunkError(error: unknown): boolean {
  const message = messageOf(error);
  const isStale =
    message.startsWith("Failed to fetch dynamically imported module") ||
    message.startsWith("Unable to preload") ||
    message.includes("Importing a module script failed");
  if (isStale) {
    console.error("Failed to fetch dynamically imported module #1.", error);
  }
  return isStale;
}

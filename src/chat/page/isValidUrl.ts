// scheme "://", an optional leading segment without dots ending in a dot, dotted labels,
// an optional port, an optional path starting with "/"
const URL_SHAPE =
  /^.*:\/\/([^.]+\.)?[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d+)?(\/.*)?$/s;

/** Whether the text is an absolute address with a host name, as the proxy URL field wants it. */
export function isValidUrl(text: string): boolean {
  try {
    new URL(text);
  } catch {
    return false;
  }
  return URL_SHAPE.test(text);
}

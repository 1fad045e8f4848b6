// scheme "://", an optional leading segment without dots ending in a dot, dotted labels,
// an optional port, an optional path starting with "/"
const URL_SHAPE =
  /^.*:\/\/([^.]+\.)?[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d+)?(\/.*)?$/s;

/**
 * Whether the text is an absolute http or https address with a host name, as the proxy URL field
 * wants it. Other schemes are refused: the proxy address receives the user's key and chat.
 */
export function isValidUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if ((url.protocol !== "http:" && url.protocol !== "https:") || !url.host) {
    return false;
  }
  return URL_SHAPE.test(text);
}

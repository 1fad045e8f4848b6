/** Inline styles of other people's text: only a few look-only properties with plain values. */

/** Properties an inline style may keep; everything else is dropped. */
export const SAFE_STYLE_PROPERTIES = new Set([
  "color",
  "background-color",
  "text-align",
  "font-weight",
  "font-style",
  "text-decoration",
]);

// Colours, keywords, numbers and rgb()/hsl() forms; no quotes, slashes, colons or escapes.
const SAFE_VALUE = /^[#a-z0-9 .,%()-]+$/i;
const UNSAFE_WORDS = /url|expression|image|element|attr|var\(|javascript/i;

/**
 * Returns the declarations of `style` that are safe to keep, joined as a style text, or the empty
 * text when none is. Comments, escapes, `url(...)`, `expression(...)` and every property outside
 * `SAFE_STYLE_PROPERTIES` are removed.
 */
export function filterInlineStyle(style: string): string {
  if (/[\\]|\/\*/.test(style)) {
    return "";
  }
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) {
      continue;
    }
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, "");
    if (
      SAFE_STYLE_PROPERTIES.has(property) &&
      value !== "" &&
      SAFE_VALUE.test(value) &&
      !UNSAFE_WORDS.test(value)
    ) {
      kept.push(`${property}: ${value}`);
    }
  }
  return kept.join("; ");
}

const INERT_BASE = "https://app.invalid/";

function protocolOf(url: string): string | null {
  try {
    // Parsing the way the browser does strips tabs and line breaks that could hide a scheme.
    return new URL(url, INERT_BASE).protocol;
  } catch {
    return null;
  }
}

/**
 * Checks one address of rendered Markdown the way the browser will read it. Links may go to
 * http(s), mailto or a path inside the app; pictures only to absolute http(s) addresses.
 * Returns the address, or null to drop it.
 */
export function safeMarkdownUrl(url: string, key: string): string | null {
  const protocol = protocolOf(url.trim());
  if (key === "href") {
    const isRelative = !/^[a-z][a-z0-9+.-]*:/i.test(url.trim());
    if (isRelative) {
      return protocol === "https:" ? url : null;
    }
    return protocol === "http:" ||
      protocol === "https:" ||
      protocol === "mailto:"
      ? url
      : null;
  }
  if (key === "src") {
    return /^https?:\/\//i.test(url.trim()) &&
      (protocol === "http:" || protocol === "https:")
      ? url
      : null;
  }
  // Any other address-like attribute (cite, longDesc, ...) only as http(s).
  return protocol === "http:" || protocol === "https:" ? url : null;
}

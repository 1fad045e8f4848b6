/**
 * The message of an error as a toast may show it: plain text, never markup. A service that
 * answers with an HTML page (a bot challenge, a proxy's error page) or a JSON body gives its
 * title or its message; anything longer than a toast can hold is cut.
 */
import { isRecord } from "@/core/utils/isRecord";

/** Longest message a toast shows. */
export const MAX_TOAST_TEXT = 300;

const TAG = /<\/?[a-zA-Z][^>]*>/g;
const HAS_TAG = /<\/?[a-zA-Z][^>]*>/;
const BLOCK = /<(script|style|head|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const TITLE = /<title\b[^>]*>([\s\S]*?)<\/title\s*>/i;
const ENTITIES: Record<string, string> = {
  "&amp;": "&",
  "&lt;": "<",
  "&gt;": ">",
  "&quot;": '"',
  "&#39;": "'",
  "&nbsp;": " ",
};

function decodeEntities(text: string): string {
  return text.replace(
    /&(amp|lt|gt|quot|#39|nbsp);/g,
    (entity) => ENTITIES[entity] ?? entity,
  );
}

/** The message a JSON error body carries, or null when the text is no such body (it stays as it is). */
function jsonMessage(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[[{]/.test(trimmed)) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(trimmed);
    const body = Array.isArray(value) ? (value[0] as unknown) : value;
    if (!isRecord(body)) {
      return null;
    }
    for (const field of [body.message, body.error, body.detail]) {
      if (typeof field === "string") {
        return field;
      }
      if (isRecord(field) && typeof field.message === "string") {
        return field.message;
      }
    }
    return null;
  } catch {
    return null;
  }
}

/**
 * The text with a JSON error body inside it (after a prefix such as "PROXY ERROR 500: ", or
 * before a call-site code) replaced by that body's message; unchanged when there is none.
 */
function withJsonMessage(text: string): string {
  const whole = jsonMessage(text);
  if (whole !== null) {
    return whole;
  }
  const end = Math.max(text.lastIndexOf("}"), text.lastIndexOf("]"));
  for (const start of [text.indexOf("{"), text.indexOf("[")]) {
    if (start < 0 || start >= end) {
      continue;
    }
    const message = jsonMessage(text.slice(start, end + 1));
    if (message !== null) {
      return text.slice(0, start) + message + text.slice(end + 1);
    }
  }
  return text;
}

function withoutMarkup(text: string): string {
  if (!HAS_TAG.test(text)) {
    return text;
  }
  const title = TITLE.exec(text)?.[1];
  const body = title ?? text.replace(BLOCK, " ").replace(TAG, " ");
  return decodeEntities(body);
}

/** Plain, short text of an error message for a toast. */
export function toastText(message: string): string {
  const text = withoutMarkup(withJsonMessage(message))
    .replace(/\s+/g, " ")
    .trim();
  if (text.length <= MAX_TOAST_TEXT) {
    return text;
  }
  return `${text.slice(0, MAX_TOAST_TEXT - 1).trimEnd()}…`;
}

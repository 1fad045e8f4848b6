/** The key check: a tiny test completion sent straight to the chosen endpoint, and what it tells the user. */
import { isRecord } from "@/core/utils/isRecord";

/** What a check found: the answer's body, {error} from an error body, or nothing usable. */
export type KeyCheckResult =
  { error: unknown } | Record<string, unknown> | undefined;

export interface CheckApiKeyOptions {
  fetch?: typeof fetch;
  /** Where a failed answer is written; gets texts only, with the key masked. */
  log?: (line: string) => void;
}

const MASK = "***";

/** The text with every occurrence of the secrets (and of the authorization's token) replaced by "***". */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text;
  for (const secret of secrets) {
    const trimmed = secret.trim();
    if (trimmed.length > 0) {
      masked = masked.split(trimmed).join(MASK);
    }
  }
  return masked;
}

function secretsOf(authorization: string): string[] {
  const token = authorization.replace(/^Bearer\s*/i, "");
  return [authorization, token].filter((part) => part.trim().length > 0);
}

async function readBody(
  response: Response,
): Promise<{ text: string; json: unknown }> {
  let text = "";
  try {
    text = await response.text();
  } catch {
    return { text, json: undefined };
  }
  try {
    return { text, json: JSON.parse(text) as unknown };
  } catch {
    return { text, json: undefined };
  }
}

/**
 * Posts a ten-token test completion to the URL with the plain fetch (never the service gateway).
 * Resolves the answer's body, {error} when the endpoint answered with an error body, or nothing
 * when there was no usable answer. A failed answer is logged as its status and its body, with
 * the key masked; no request or error object is ever logged.
 */
export async function checkApiKey(
  url: string,
  model: string,
  authorization: string,
  {
    fetch: fetchImpl = globalThis.fetch.bind(globalThis),
    log = (line) => console.warn(line),
  }: CheckApiKeyOptions = {},
): Promise<KeyCheckResult> {
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
  };
  if (authorization !== "") {
    headers.Authorization = authorization;
  }
  let response: Response;
  try {
    response = await fetchImpl(url, {
      method: "POST",
      headers,
      body: JSON.stringify({
        model,
        temperature: 0,
        max_tokens: 10,
        messages: [{ role: "user", content: "Just say TEST" }],
      }),
    });
  } catch {
    log("API key check: no answer");
    return undefined;
  }
  const { text, json } = await readBody(response);
  if (response.ok) {
    return isRecord(json) ? json : undefined;
  }
  log(
    `API key check failed with status ${response.status}: ${maskSecrets(text, secretsOf(authorization))}`,
  );
  if (isRecord(json) && json.error !== undefined) {
    return { error: json.error };
  }
  return undefined;
}

export type KeyCheckForm = "openai" | "proxy";

export interface KeyCheckOutcome {
  type: "error" | "success";
  text: string;
}

function textOf(value: unknown): string {
  if (typeof value === "string") {
    return value;
  }
  if (typeof value === "number" || typeof value === "boolean") {
    return String(value);
  }
  return value === undefined || value === null ? "" : JSON.stringify(value);
}

function answerSaysTest(result: Record<string, unknown>): boolean {
  const { choices } = result;
  if (!Array.isArray(choices)) {
    return false;
  }
  const first: unknown = choices[0];
  if (!isRecord(first) || !isRecord(first.message)) {
    return false;
  }
  const { content } = first.message;
  return typeof content === "string" && content.includes("TEST");
}

/**
 * The toast a check result gives in a form, or null when it gives none. Its text has every
 * given secret masked, since a proxy may echo the key in its error.
 */
export function describeKeyCheck(
  result: KeyCheckResult,
  form: KeyCheckForm,
  secrets: readonly string[] = [],
): KeyCheckOutcome | null {
  const outcome = ((): KeyCheckOutcome | null => {
    if (result === undefined) {
      return { type: "error", text: "Network error. Try again later!" };
    }
    if ("error" in result && result.error !== undefined) {
      const { error } = result;
      if (error === "Unauthorized") {
        return {
          type: "error",
          text:
            form === "openai"
              ? "This API requires a valid key. Contact owner to get the key!"
              : "This API requires a key. Contact the owner to get the key!",
        };
      }
      if (isRecord(error)) {
        return {
          type: "error",
          text: [textOf(error.code), textOf(error.message)].join(" - "),
        };
      }
      return { type: "error", text: textOf(error) };
    }
    if (answerSaysTest(result)) {
      return {
        type: "success",
        text:
          form === "openai"
            ? "Valid OpenAI API Key. Click Save Settings, and you can start chatting to your bots now!"
            : "Valid API Key. Click Save Settings, and you can start chatting to your bots now!",
      };
    }
    return null;
  })();
  return outcome && { ...outcome, text: maskSecrets(outcome.text, secrets) };
}

/**
 * Helpers for tests that drive the local stand-in service: its control API, sessions and the
 * stored session keys the app reads at start.
 */
import type { Page } from "@playwright/test";

export const STANDIN_SITE_URL = "http://127.0.0.1:4310";
export const STANDIN_CONTROL_URL = `${STANDIN_SITE_URL}/__control`;
/** Where the auth client keeps its session for the auth host 127.0.0.1. */
export const AUTH_STORAGE_KEY = "sb-127-auth-token";
/** The store manager's local document, which holds the persisted `user` store. */
export const LOCAL_DOCUMENT_KEY = "dazirerur-stores";

/** The seeded accounts' local-only password. */
export const STANDIN_PASSWORD = "standin-pass";

export const STANDIN_USERS = {
  demo: "demo@example.test",
  creator: "creator@example.test",
  mod: "mod@example.test",
  admin: "admin@example.test",
  fresh: "fresh@example.test",
  otto: "other@example.test",
  spam: "spam@example.test",
  unconfirmed: "unconfirmed@example.test",
} as const;

export interface StandInSession {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  expires_at: number;
  token_type: string;
  user: { id: string; email: string };
}

export interface StandInFault {
  match?: {
    port?: "site" | "auth" | "images" | "model";
    method?: string;
    path?: string;
  };
  respond: {
    status?: number;
    json?: unknown;
    text?: string;
    challenge?: boolean;
    /** Holds the request this long; a request whose client gives up meanwhile is dropped. */
    delayMs?: number;
    /** The write is stored, then the connection is cut without an answer. */
    dropAnswer?: boolean;
  };
  times?: number;
}

/** Calls the control API; throws when it does not answer 200. */
export async function controlStandIn<T = unknown>(
  path: string,
  body?: unknown,
  method = body === undefined ? "GET" : "POST",
): Promise<T> {
  const response = await fetch(`${STANDIN_CONTROL_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `stand-in control ${path} answered ${response.status}: ${await response.text()}`,
    );
  }
  return (await response.json()) as T;
}

/** Discards every change and seeds the stand-in's world again. */
export function resetStandIn(): Promise<unknown> {
  return controlStandIn("/reset", {});
}

/** A fresh session for a seeded (or signed-up) account, without password or captcha. */
export function createStandInSession(email: string): Promise<StandInSession> {
  return controlStandIn<StandInSession>("/session", { email });
}

/** Answers the next matching requests with the given faults. */
export function addStandInFaults(faults: StandInFault[]): Promise<unknown> {
  return controlStandIn("/faults", faults);
}

/** The mails sent to an address, newest first. */
export function readStandInMail(
  to: string,
): Promise<Array<{ to: string; kind: string; code: string; at: string }>> {
  return controlStandIn(`/mail?to=${encodeURIComponent(to)}`);
}

/**
 * Signs the app in before its first page load: the auth client's stored session plus the persisted
 * `user` store with `isAuth` true, so the start-up profile refresh runs. Later loads keep whatever
 * the app has stored since.
 */
export async function seedSignedInApp(
  page: Page,
  email: string,
): Promise<StandInSession> {
  const session = await createStandInSession(email);
  await page.addInitScript(
    ({ authKey, documentKey, value }) => {
      if (sessionStorage.getItem("standin-seeded")) {
        return;
      }
      sessionStorage.setItem("standin-seeded", "1");
      localStorage.setItem(authKey, value);
      const stored = localStorage.getItem(documentKey);
      const document = stored
        ? (JSON.parse(stored) as Record<string, unknown>)
        : {};
      const user = (document.user as Record<string, unknown> | undefined) ?? {};
      localStorage.setItem(
        documentKey,
        JSON.stringify({ ...document, user: { ...user, isAuth: true } }),
      );
    },
    {
      authKey: AUTH_STORAGE_KEY,
      documentKey: LOCAL_DOCUMENT_KEY,
      value: JSON.stringify(session),
    },
  );
  return session;
}

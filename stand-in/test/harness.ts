/** Starts a stand-in on free ports for a test file, with helpers to call it over real HTTP. */
import { afterAll, beforeAll, beforeEach } from "vitest";
import { readSettings } from "../src/config";
import type { StandIn } from "../src/server";
import { createStandIn } from "../src/server";
import type { PortName } from "../src/state";

export interface Harness {
  standIn: StandIn;
  origins: Record<PortName, string>;
}

/** One stand-in per test file, reset before each test; ports are picked by the system. */
export function useStandIn(env: Record<string, string> = {}): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    const settings = readSettings({
      STANDIN_SITE_PORT: "0",
      STANDIN_AUTH_PORT: "0",
      STANDIN_IMAGES_PORT: "0",
      STANDIN_MODEL_PORT: "0",
      STANDIN_STREAM_DELAY_MS: "0",
      STANDIN_FIRST_BYTE_DELAY_MS: "0",
      STANDIN_FIXED_OTP: "123456",
      STANDIN_QUIET: "1",
      ...env,
    });
    harness.standIn = createStandIn(settings);
    harness.origins = await harness.standIn.start();
  });
  beforeEach(() => {
    harness.standIn.state.reset();
  });
  afterAll(async () => {
    await harness.standIn.stop();
  });
  return harness;
}

export interface CallOptions {
  method?: string;
  token?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
}

/** Calls a path of the site origin like the app's gateway does. */
export async function call(
  harness: Harness,
  path: string,
  options: CallOptions = {},
): Promise<Response> {
  const headers: Record<string, string> = {
    "x-app-version": "2024-11-08.b4f46b089",
    Origin: "http://127.0.0.1:4300",
    ...options.headers,
  };
  if (options.token) {
    headers.Authorization = `Bearer ${options.token}`;
  }
  if (options.body !== undefined) {
    headers["Content-Type"] = "application/json";
  }
  return fetch(`${harness.origins.site}${path}`, {
    method: options.method ?? "GET",
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

/** A fresh access token of a seeded account, through the control API. */
export async function tokenFor(
  harness: Harness,
  email: string,
): Promise<string> {
  const session = await sessionFor(harness, email);
  return session.access_token;
}

export async function sessionFor(
  harness: Harness,
  email: string,
): Promise<{
  access_token: string;
  refresh_token: string;
  expires_in: number;
}> {
  const response = await call(harness, "/__control/session", {
    method: "POST",
    body: { email },
  });
  if (response.status !== 200) {
    throw new Error(`no session for ${email}: ${response.status}`);
  }
  return (await response.json()) as {
    access_token: string;
    refresh_token: string;
    expires_in: number;
  };
}

/** Reads a JSON answer as a loose record. */
export async function json<T = Record<string, unknown>>(
  response: Response,
): Promise<T> {
  return (await response.json()) as T;
}

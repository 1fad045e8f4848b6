/** Shared pieces of the character page's journeys: seeded characters, signing in, direct calls. */
import type { Page } from "@playwright/test";
import {
  createStandInSession,
  seedSignedInApp,
  STANDIN_SITE_URL,
} from "../src/testing/standin";
import { expect } from "./fixtures";

export const LUNA_ID = "c0000000-0000-4000-8000-000000000001";
export const LUNA_URL = `/characters/${LUNA_ID}_character-luna-star`;
export const REX_ID = "c0000000-0000-4000-8000-000000000002";
export const REX_URL = `/characters/${REX_ID}_character-captain-rex`;
export const SAGE_ID = "c0000000-0000-4000-8000-000000000006";
export const SAGE_URL = `/characters/${SAGE_ID}_character-staff-pick-sage`;
export const APP_VERSION_HEADER = { "x-app-version": "2024-11-08.b4f46b089" };

/** Signs in before the first load, opens the page and waits until the profile is there. */
export async function openSignedIn(page: Page, email: string, url: string) {
  await seedSignedInApp(page, email);
  await openAsGuest(page, url);
}

/** Opens the page and waits for the character's heading. */
export async function openAsGuest(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
}

/** A request straight to the stand-in's REST API as the given user; answers the status. */
export async function callAs(
  email: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<number> {
  const session = await createStandInSession(email);
  const answer = await fetch(`${STANDIN_SITE_URL}/vuvav${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      "Content-Type": "application/json",
      ...APP_VERSION_HEADER,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.status;
}

/** Counts the requests whose method and path (a regular expression) match, and keeps their bodies. */
export function countRequests(page: Page, method: string, path: RegExp) {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === method && path.test(url.pathname)) {
      bodies.push(request.postDataJSON() as unknown);
    }
  });
  return bodies;
}

/** Replaces the browser's share dialog with a recorder of what was shared. */
export async function stubShare(page: Page) {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

export function sharedData(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => (window as unknown as { __shared: unknown[] }).__shared,
  );
}

/** A request straight to the stand-in's REST API as the given user; answers the JSON it sends back. */
export async function requestAs<T = unknown>(
  email: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const session = await createStandInSession(email);
  const answer = await fetch(`${STANDIN_SITE_URL}/vuvav${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      "Content-Type": "application/json",
      ...APP_VERSION_HEADER,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.ok, `${method} ${path}`).toBe(true);
  return (await answer.json()) as T;
}

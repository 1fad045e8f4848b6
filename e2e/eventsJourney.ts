/** Shared steps of the events journeys: the page's reports, script fetches and in-app moves. */
import type { Page } from "@playwright/test";

/** Codes of the error reports the page writes (the reporter logs details as information). */
export function recordReports(page: Page): string[] {
  const codes: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "info") {
      return;
    }
    void Promise.all(
      message.args().map((arg) => arg.jsonValue().catch(() => null)),
    ).then((values: unknown[]) => {
      for (const value of values) {
        if (typeof value === "object" && value !== null && "code" in value) {
          codes.push(String(value.code));
        }
      }
    });
  });
  return codes;
}

/** Requests for the two events scripts, by file name. */
export function recordScriptFetches(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const match = /\/events\/([\w-]+\.js)$/.exec(
      new URL(request.url()).pathname,
    );
    if (match?.[1] && new URL(request.url()).port === "4312") {
      names.push(match[1]);
    }
  });
  return names;
}

/** Moves inside the app without a reload, the way a link does. */
export async function moveInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

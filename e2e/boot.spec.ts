/*
 * Starts the built app in a plain browser and checks what holds before any journey begins: a clean
 * console, stored settings that survive a start, and a network closed to other machines. Each test
 * waits for the "explore" heading before it looks at anything else, as that shows the app has
 * rendered. The last test also works with the shared outsideRequests array from the fixtures,
 * which it must leave empty.
 */
import { test, expect } from "./fixtures";

/**
 * Cookies are set and read for this origin, so it must be the one that page.goto("/") resolves to.
 */
const APP_ORIGIN = "http://127.0.0.1:4300";

test("the built app boots and shows the home page", async ({ page }) => {
  // In a plain browser every phone plugin is guarded: start-up logs no error.
  const consoleErrors: string[] = [];
  // Attached before the page opens, or errors logged during start-up would be missed.
  page.on("console", (message) => {
    if (message.type() === "error") {
      consoleErrors.push(message.text());
    }
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "explore" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  const insetTop = await page.evaluate(() =>
    getComputedStyle(document.documentElement)
      .getPropertyValue("--safe-area-inset-top")
      .trim(),
  );
  expect(insetTop).toBe("0px");
  expect(consoleErrors).toEqual([]);
});

test("reloading keeps the persisted storage values", async ({ page }) => {
  // localStorage belongs to an origin, so a page of the app has to be open before the values can
  // be written.
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "explore" })).toBeVisible();

  const cookieDocument = {
    storage: {
      theme: "light",
      searchParams: { segment: "female", view: "nsfw" },
    },
  };
  const localDocument = { storage: { OAuthRedirectUrl: "/characters" } };
  // The JSON is percent-encoded because quotes and commas do not belong in a raw cookie value; the
  // check below decodes it again.
  await page.context().addCookies([
    {
      name: "stores-2",
      value: encodeURIComponent(JSON.stringify(cookieDocument)),
      url: APP_ORIGIN,
    },
  ]);
  await page.evaluate((value) => {
    localStorage.setItem("dazirerur-stores", value);
  }, JSON.stringify(localDocument));

  await page.reload();
  await expect(page.getByRole("heading", { name: "explore" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");

  // Starting the app rewrote neither document.
  const cookies = await page.context().cookies(APP_ORIGIN);
  const stored = cookies.find((cookie) => cookie.name === "stores-2");
  // A missing cookie falls back to an empty object, so it fails as a readable difference and not
  // as a parse error.
  expect(JSON.parse(decodeURIComponent(stored?.value ?? "{}"))).toEqual(
    cookieDocument,
  );
  const local = await page.evaluate(() =>
    localStorage.getItem("dazirerur-stores"),
  );
  expect(JSON.parse(local ?? "{}")).toEqual(localDocument);
});

test("a request or web socket to another machine is blocked and recorded", async ({
  page,
  outsideRequests,
}) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "explore" })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    // Both outcomes become a value, so a refused fetch does not reject the whole evaluate call.
    const fetched = await fetch("https://outside.example.com/collect", {
      method: "POST",
      body: "x",
    }).then(
      () => "answered",
      () => "blocked",
    );
    // Only the close event resolves this promise. A socket that stayed open would leave it pending
    // until the test times out.
    const socket = await new Promise<string>((resolve) => {
      const ws = new WebSocket("wss://outside.example.com/socket");
      ws.onclose = () => resolve("closed");
    });
    return { fetched, socket };
  });
  expect(outcome).toEqual({ fetched: "blocked", socket: "closed" });
  expect(outsideRequests).toEqual([
    "https://outside.example.com/collect",
    "wss://outside.example.com/socket",
  ]);
  // Both were expected here: the journey's own check afterwards must not count them.
  outsideRequests.length = 0;
});

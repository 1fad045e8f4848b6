import { test, expect } from "./fixtures";
import { BUILD_SETTING_DEFAULTS } from "../src/core/config/buildSettings";
import { createStandInSession, STANDIN_USERS } from "../src/testing/standin";

const ANON_KEY = BUILD_SETTING_DEFAULTS.AUTH_ANON_KEY;

test("the app's origin reaches every stand-in origin across CORS", async ({
  page,
}) => {
  const session = await createStandInSession(STANDIN_USERS.demo);
  await page.goto("/");
  // This function runs in the browser and cannot see the variables around it, so the token and key
  // are passed as an argument. A fetch blocked by CORS rejects, which fails the whole evaluation.
  const results = await page.evaluate(
    async ({ token, anonKey }) => {
      const rest = await fetch("http://127.0.0.1:4310/vuvav/profiles/mine", {
        headers: {
          Authorization: `Bearer ${token}`,
          "x-app-version": "2024-11-08.b4f46b089",
          "x-request-id": "1",
        },
      });
      // The method, the JSON content type and the extra headers each call for a preflight, so the
      // server has to allow them before the DELETE is sent. The list is empty, but a body still
      // goes out.
      const deleted = await fetch(
        "http://127.0.0.1:4310/vuvav/chats/1001/messages",
        {
          method: "DELETE",
          headers: {
            Authorization: `Bearer ${token}`,
            "Content-Type": "application/json",
            "x-app-version": "v",
          },
          body: JSON.stringify({ message_ids: [] }),
        },
      );
      const auth = await fetch("http://127.0.0.1:4311/auth/v1/user", {
        headers: {
          apikey: anonKey,
          Authorization: `Bearer ${token}`,
          "X-Client-Info": "supabase-js/2.109.0",
          "X-Supabase-Api-Version": "2024-01-01",
        },
      });
      const picture = await fetch(
        "http://127.0.0.1:4312/bot-avatars/seed-luna-star.webp?width=400",
      );
      const model = await fetch("http://127.0.0.1:4313/v1/chat/completions", {
        method: "POST",
        headers: {
          Authorization: "Bearer sk-local",
          "Content-Type": "application/json",
        },
        body: JSON.stringify({
          model: "gpt-4o",
          temperature: 0,
          max_tokens: 10,
          messages: [{ role: "user", content: "Just say TEST" }],
        }),
      });
      // Response objects cannot be passed out of the page, so the statuses and the compared fields
      // are read here.
      return {
        rest: [
          rest.status,
          ((await rest.json()) as { user_name: string }).user_name,
        ],
        deleteWithBody: deleted.status,
        auth: [auth.status, ((await auth.json()) as { email: string }).email],
        picture: [picture.status, picture.headers.get("content-type")],
        model: model.status,
      };
    },
    { token: session.access_token, anonKey: ANON_KEY },
  );
  expect(results).toEqual({
    rest: [200, "demo"],
    deleteWithBody: 200,
    auth: [200, STANDIN_USERS.demo],
    picture: [200, "image/svg+xml"],
    model: 200,
  });
});

test("the offline Turnstile loader renders a passing widget in the browser", async ({
  page,
}) => {
  await page.goto("/");
  const token = await page.evaluate(
    () =>
      new Promise<[string, boolean]>((resolve, reject) => {
        const script = document.createElement("script");
        // The script's address names this function in `onload`, so it has to be on window before
        // the script is appended.
        (window as unknown as Record<string, unknown>).turnstileLoad = () => {
          const host = document.createElement("div");
          document.body.append(host);
          const turnstile = (
            window as unknown as {
              turnstile: { render: (el: Element, o: object) => string };
            }
          ).turnstile;
          turnstile.render(host, {
            sitekey: "1x00000000000000000000AA",
            callback: (value: string, preClearance: boolean) =>
              resolve([value, preClearance]),
          });
        };
        script.src =
          "http://127.0.0.1:4310/__fake/turnstile/v0/api.js?onload=turnstileLoad";
        // A failed load ends the test with this message instead of leaving the promise pending
        // until the timeout.
        script.onerror = () => reject(new Error("the loader did not load"));
        document.head.append(script);
      }),
  );
  expect(token).toEqual([
    expect.stringMatching(/^standin-turnstile-1-1-\w+$/),
    true,
  ]);
});

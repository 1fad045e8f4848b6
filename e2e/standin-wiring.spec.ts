import { test, expect } from "./fixtures";
import {
  controlStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";

const SERVICE_URL = "http://127.0.0.1:4310/vuvav/";
const PROFILE_URL = `${SERVICE_URL}profiles/mine`;

test("a stored session makes the start-up profile refresh reach the stand-in, signed", async ({
  page,
}) => {
  const session = await seedSignedInApp(page, STANDIN_USERS.demo);
  const profileRequest = page.waitForRequest(
    (request) => request.url() === PROFILE_URL && request.method() === "GET",
  );

  await page.goto("/");

  const request = await profileRequest;
  const headers = await request.allHeaders();
  expect(headers.authorization).toBe(`Bearer ${session.access_token}`);
  expect(headers["x-app-version"]).toBe("2024-11-08.b4f46b089");
  const response = await request.response();
  expect(response?.status()).toBe(200);
  expect(await response?.json()).toMatchObject({
    user_name: "demo",
    personas: [{ name: "Knight Aria" }, { name: "Space Pilot Kai" }],
  });
});

test("an expired access token is refreshed once and the request that met it resent", async ({
  page,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await controlStandIn("/expire-access-tokens", {});
  // the service's answers by address, in order; the first request after the start meets the
  // expired token, whichever it is
  const answers = new Map<string, number[]>();
  let refreshes = 0;
  page.on("response", (response) => {
    const url = response.url();
    if (
      url.startsWith(
        "http://127.0.0.1:4311/auth/v1/token?grant_type=refresh_token",
      )
    ) {
      refreshes += 1;
    }
    // Only GET answers are recorded, which keeps CORS preflights (OPTIONS) out of the status
    // lists.
    if (url.startsWith(SERVICE_URL) && response.request().method() === "GET") {
      answers.set(url, [...(answers.get(url) ?? []), response.status()]);
    }
  });

  await page.goto("/");

  await expect.poll(() => answers.get(PROFILE_URL)?.at(-1)).toBe(200);
  // each request that met the expired token was sent once more, and then answered
  await expect
    .poll(() => {
      // An address whose answers include a 401 must have exactly the list 401, 200, so a second
      // resend fails the check. The length test is needed because `every` is true for an empty
      // list.
      const met = [...answers.values()].filter((statuses) =>
        statuses.includes(401),
      );
      return (
        met.length > 0 && met.every((statuses) => statuses.join() === "401,200")
      );
    })
    .toBe(true);
  // However many requests met the expired token, they must share a single refresh.
  expect(refreshes).toBe(1);
});

import { test, expect } from "./fixtures";
import {
  controlStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";

const PROFILE_URL = "http://127.0.0.1:4310/vuvav/profiles/mine";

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

test("an expired access token is refreshed once and the profile request resent", async ({
  page,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await controlStandIn("/expire-access-tokens", {});
  const answers: number[] = [];
  page.on("response", (response) => {
    if (
      response.url() === PROFILE_URL &&
      response.request().method() === "GET"
    ) {
      answers.push(response.status());
    }
  });
  const refresh = page.waitForResponse((response) =>
    response
      .url()
      .startsWith(
        "http://127.0.0.1:4311/auth/v1/token?grant_type=refresh_token",
      ),
  );

  await page.goto("/");

  expect((await refresh).status()).toBe(200);
  await expect.poll(() => answers).toEqual([401, 200]);
});

/**
 * Public profiles as visitors see them: a guest, a signed-in user who follows, blocks and
 * unblocks, a blocked creator's page, and missing profiles.
 */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import { sharedData, stubShare } from "./characterPageJourney";
import { expect, test } from "./fixtures";
import {
  DEMO_ID,
  DEMO_URL,
  LUNA_ID,
  LUNA_URL,
  openHomeFromProfile,
  recordRequests,
  SPAMMY_URL,
  toast,
} from "./profileJourney";

test.beforeEach(async () => {
  await resetStandIn();
});

test("a guest sees lunamaker's profile, its look and the disabled follow button, and shares it", async ({
  page,
}) => {
  await stubShare(page);
  await page.goto(LUNA_URL);
  await expect(page).toHaveTitle("Profile of @lunamaker");
  await expect(page.getByRole("heading", { name: "@lunamaker" })).toBeVisible();
  await expect(
    page.getByRole("img", { name: "Verified Creator Account" }).first(),
  ).toBeVisible();
  await expect(page.getByAltText("Beginning creator badge")).toBeVisible();
  await expect(page.getByAltText("Music Mania Creator")).toBeVisible();
  await expect(page.getByText("11 followers")).toBeVisible();
  await expect(page.getByText("Member Since Nov 1, 2024")).toBeVisible();
  await expect(page.getByTestId("profile-about")).toContainText(
    "I make moonlit characters.",
  );
  const background = page.getByTestId("profile-background");
  await expect(background).toHaveAttribute(
    "src",
    /\/background-image\/seed-bg-creator\.webp$/,
  );
  await expect(background).toHaveCSS("opacity", "0.3");
  await expect(background).toHaveCSS("filter", "blur(2px)");

  // Without exact, names match as case-insensitive substrings, and "FOLLOW" would also find
  // "FOLLOWING".
  const follow = page.getByRole("button", { name: "FOLLOW", exact: true });
  await expect(follow).toBeDisabled();
  // With force, the pointer moves to the button's position without the check that the button
  // itself receives the event, so a wrapper around the disabled button may answer the hover.
  await follow.hover({ force: true });
  await expect(page.getByText("Follow Creator")).toBeVisible();
  // A count of zero passes at once on a page that is still loading, so this comes after the
  // profile's own content has been seen.
  for (const name of ["Options", "Edit profile", "Edit CSS", "Moderate"]) {
    await expect(page.getByRole("button", { name })).toHaveCount(0);
  }
  await expect(
    page.getByRole("heading", { name: "Public characters" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "share" }).click();
  // Polled because the share data may arrive after the click returns; objectContaining allows
  // further fields beside these two.
  await expect
    .poll(() => sharedData(page))
    .toEqual([
      expect.objectContaining({
        title: "Profile of @lunamaker",
        url: `${STANDIN_SITE_URL}${LUNA_URL}`,
      }),
    ]);
});

test("missing profiles show the not-found page, and a hostile id travels encoded", async ({
  page,
}) => {
  // Recording starts before the first visit, so the list below covers all three addresses.
  const views = recordRequests(page, "GET", /\/vuvav\/profiles\//);
  for (const url of ["/profiles/_x", "/profiles/nobody_profile-of-x"]) {
    await page.goto(url);
    await expect(page.getByText("Profile not found."), url).toBeVisible();
  }
  await page.goto("/profiles/..%2Fmine_x");
  await expect(page.getByText("Profile not found.")).toBeVisible();
  // Three visits give two requests: the id is the part before the underscore, and in
  // "/profiles/_x" it is empty, so nothing is asked. In the last address the slash must stay
  // "%2F"; decoded, "/vuvav/profiles/../mine" would resolve to "/vuvav/mine", a different endpoint
  // that this recorder would not even match.
  expect(views.map(({ url }) => new URL(url).pathname)).toEqual([
    "/vuvav/profiles/nobody",
    "/vuvav/profiles/..%2Fmine",
  ]);
});

test("demo unfollows and follows lunamaker; the count and the service follow every tap", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seedSignedInApp(page, STANDIN_USERS.demo);
  // Matches both endpoints, so one list counts follows and unfollows.
  const posts = recordRequests(page, "POST", /\/following\/(un)?follow$/);
  await page.goto(LUNA_URL);
  const following = page.getByRole("button", { name: "FOLLOWING" });
  await expect(following).toBeEnabled();
  await following.click();
  await expect(toast(page, "Unfollowed the creator!")).toBeVisible();
  const follow = page.getByRole("button", { name: "FOLLOW", exact: true });
  await expect(follow).toBeEnabled();
  // The seeded 11 followers include demo, so the count goes to 10 here and returns to 11 after the
  // follow.
  await expect(page.getByText("10 followers")).toBeVisible();
  // toasts at the top may cover the button on a phone: tap it directly
  await follow.dispatchEvent("click");
  await expect(toast(page, /^Followed the creator!/)).toBeVisible();
  await expect(page.getByText("11 followers")).toBeVisible();

  // Emptied in place, because the listener goes on pushing into this same array. The length
  // checked below then counts only the double tap.
  posts.length = 0;
  // Both clicks run in one task of the page, before any answer can arrive, and only one of them
  // may send a request.
  await following.evaluate((element: HTMLButtonElement) => {
    element.click();
    element.click();
  });
  await expect(follow).toBeEnabled();
  expect(posts).toHaveLength(1);
  await expect(page.getByText("10 followers")).toBeVisible();

  // Found by class because its label switches between FOLLOW and FOLLOWING during the taps; a
  // locator by name would lose it.
  const button = page.locator("button.Btn");
  await button.evaluate(async (element: HTMLButtonElement) => {
    // Ten taps 40 ms apart span about 400 ms. How many are accepted depends on how fast the
    // answers come, so the test does not predict the final state but reads it from the button and
    // compares it with the service.
    for (let tap = 0; tap < 10; tap += 1) {
      element.click();
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  });
  await expect(button).toBeEnabled();
  const isShownFollowing =
    (await button.getAttribute("data-following")) === "true";
  const follows = await controlStandIn<unknown[]>(
    `/dump?table=follows&follower_id=${DEMO_ID}&user_id=${LUNA_ID}`,
  );
  // One stored row must go with data-following "true", and no row with any other value.
  expect(follows.length === 1).toBe(isShownFollowing);

  // a follow that the service answers with 200 is not a follow
  if (isShownFollowing) {
    await following.dispatchEvent("click");
    await expect(follow).toBeEnabled();
  }
  // The optional "s" also accepts "1 follower". The text is kept as it stands, since the final
  // count must equal it whatever the number is.
  const before = await page.getByText(/\d+ followers?/).textContent();
  await addStandInFaults([
    {
      match: { port: "site", method: "POST", path: "/following/follow$" },
      respond: { status: 200, json: {} },
      times: 1,
    },
  ]);
  await follow.dispatchEvent("click");
  await expect(toast(page, "Failed to follow the user")).toBeVisible();
  await expect(toast(page, /\(uflw\./)).toBeVisible();
  await expect(follow).toBeEnabled();
  // Whatever the tap did to the count, it must read as before once the follow has failed.
  await expect(page.getByText(/\d+ followers?/)).toHaveText(before ?? "");
});

test("demo blocks and unblocks lunamaker, her cards follow on her page, home and search; a failed save keeps the menu", async ({
  page,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto(LUNA_URL);
  await expect(page.getByRole("button", { name: "FOLLOWING" })).toBeVisible();

  // Valid for one request, so the first block attempt fails and the same steps repeated below
  // succeed.
  await addStandInFaults([
    {
      match: { port: "site", method: "PATCH", path: "/profiles/mine$" },
      respond: { status: 500, json: { message: "down" } },
      times: 1,
    },
  ]);
  await page.getByRole("button", { name: "Options" }).click();
  await page.getByRole("menuitem", { name: "Block this creator" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Block this creator" });
  await expect(confirm).toContainText(
    "You will not see characters from this creator anymore!",
  );
  await confirm.getByRole("button", { name: "Block" }).click();
  await expect(toast(page, "Failed to update profile")).toBeVisible();
  // Options is still offered, and not Unblock, so the page has not taken the creator as blocked.
  await expect(page.getByRole("button", { name: "Options" })).toBeVisible();

  await page.getByRole("button", { name: "Options" }).click();
  await page.getByRole("menuitem", { name: "Block this creator" }).click();
  await confirm.getByRole("button", { name: "Block" }).click();
  await expect(toast(page, "Creator has been blocked!")).toBeVisible();
  const unblock = page.getByRole("button", { name: "Unblock" });
  await expect(unblock).toBeVisible();
  // Polled because the cards may change after the toast. "mixed" and "none" keep it waiting, so
  // neither a half-updated nor an empty list can pass.
  await expect.poll(() => lunaCards(page)).toBe("blocked");
  // home and search, reached inside the app and after a fresh load
  await openHomeFromProfile(page);
  await expect.poll(() => lunaCards(page)).toBe("blocked");
  await page.goto("/search?search=luna");
  await expect.poll(() => lunaCards(page)).toBe("blocked");

  await page.goto(LUNA_URL);
  await unblock.click();
  await expect(toast(page, "Creator has been unblocked!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Options" })).toBeVisible();
  // The way back is checked in the same three places, as each could still hold the blocked cards.
  await expect.poll(() => lunaCards(page)).toBe("named");
  await openHomeFromProfile(page);
  await expect.poll(() => lunaCards(page)).toBe("named");
  await page.goto("/search?search=luna");
  await expect.poll(() => lunaCards(page)).toBe("named");
});

test("demo sees spammy blocked; spammy sees demo's page as any visitor", async ({
  page,
  context,
}) => {
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto(SPAMMY_URL);
  await expect(page.getByRole("button", { name: "Unblock" })).toBeVisible();
  // spammy's one character, Spam Bot, shows as blocked
  await expect(page.getByTestId("card-name")).toHaveText(["Blocked"]);

  // A second context has storage of its own, so spammy can be signed in while demo's session stays
  // as it is. The viewport is copied so that both see the same layout.
  const other = await context.browser()!.newContext({
    viewport: page.viewportSize() ?? undefined,
  });
  await other.route(/^(?!http:\/\/(127\.0\.0\.1|localhost))/, (route) =>
    route.abort("blockedbyclient"),
  );
  const spammy = await other.newPage();
  await seedSignedInApp(spammy, STANDIN_USERS.spam);
  // A full address, so this does not depend on a base address being set for the context.
  await spammy.goto(`http://127.0.0.1:4300${DEMO_URL}`);
  await expect(spammy.getByRole("heading", { name: "@demo" })).toBeVisible();
  await expect(spammy.getByRole("button", { name: "Options" })).toBeVisible();
  // Checked after Options is visible, so the absence of these buttons is not just a page that has
  // yet to load.
  for (const name of ["Edit profile", "Edit CSS", "Unblock"]) {
    await expect(spammy.getByRole("button", { name })).toHaveCount(0);
  }
  await other.close();
});

/** How lunamaker's cards on the screen read: all "Blocked", all by name, mixed, or none shown. */
async function lunaCards(
  page: Page,
): Promise<"blocked" | "named" | "mixed" | "none"> {
  // allTextContents does not wait and returns what is on the screen now, possibly nothing, which
  // is why callers poll. Cards are picked by their creator link, so a blocked card counts only
  // because it still carries that link.
  const names = await page
    .getByTestId("character-card")
    .filter({ has: page.getByRole("link", { name: "@lunamaker" }) })
    .getByTestId("card-name")
    .allTextContents();
  const blocked = names.filter((name) => name === "Blocked").length;
  // Has to come before the comparison below: with no cards, 0 blocked of 0 would read as
  // "blocked". Otherwise two names with one "Blocked" give "mixed".
  if (names.length === 0) {
    return "none";
  }
  return blocked === names.length
    ? "blocked"
    : blocked === 0
      ? "named"
      : "mixed";
}

/**
 * The creator's privacy settings: making a character private and public again, abandoning an
 * open update on the way, hiding the definition and refusing proxies, and the faults of each.
 */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  countRequests,
  LUNA_URL,
  openSignedIn,
  REX_URL,
} from "./characterPageJourney";
import { expect, test } from "./fixtures";

const REX_UPDATE = 9003;
/**
 * Each pattern fits one version of Rex's scenario and not the other: the old one is the published
 * text, the new one comes from the open update. A match therefore tells which version the page is
 * showing.
 */
const OLD_SCENARIO = /meets Captain Rex on a quiet evening/;
const NEW_SCENARIO = /boards Rex's ship/;

/**
 * Waits for the visibility label after opening the section, so a caller can use the switches
 * straight away.
 */
async function openSettings(page: Page, url: string) {
  await openSignedIn(page, STANDIN_USERS.creator, url);
  await page.getByText("Privacy Settings").click();
  await expect(page.getByText("Character visibility")).toBeVisible();
}

async function flipVisibility(page: Page) {
  const dialog = page.getByRole("alertdialog");
  // right after a reload the section may still be opening: a tap that finds no switch yet is
  // tapped again, until the confirmation asks
  await expect(async () => {
    // A forced click skips Playwright's checks that the target is visible, stable and uncovered,
    // so it also works on an input that its own styling hides.
    await page.getByLabel("Character visibility").click({ force: true });
    // The short limit makes a missed tap fail within a second, and toPass then runs the tap and
    // this check again as one step.
    await expect(dialog.getByText("Change Character Visibility")).toBeVisible({
      timeout: 1_000,
    });
  }).toPass();
  // Confirming stays outside the retried block, so one call of this helper confirms once however
  // many taps the switch needed.
  await dialog.getByRole("button", { name: "Confirm" }).click();
}

/**
 * Returns a locator that fits both versions of the scenario, so the caller's toHaveText decides
 * which is right and a failure prints the wrong text. The click works on a fold, so the tests call
 * this once per page load.
 */
async function scenarioShown(page: Page) {
  await page.getByRole("button", { name: /^Scenario/ }).click();
  return page.getByText(/Captain Rex on a quiet evening|boards Rex's ship/);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test("Luna Star goes private and public again, and a reload shows each", async ({
  page,
}) => {
  await openSettings(page, LUNA_URL);
  await expect(page.getByText("Public Character")).toBeVisible();
  await flipVisibility(page);
  await expect(page.getByText("Character is now Private")).toBeVisible();
  await expect(page.getByText("Private Character")).toBeVisible();
  // The reload throws away what the page holds in memory, so the label checked next can't be a
  // leftover of the tap.
  await page.reload();
  await page.getByText("Privacy Settings").click();
  await expect(page.getByText("Private Character")).toBeVisible();

  // This flip comes right after a reload, the case for which flipVisibility retries its tap.
  await flipVisibility(page);
  await expect(page.getByText("Character is now Public")).toBeVisible();
  await page.reload();
  await page.getByText("Privacy Settings").click();
  await expect(page.getByText("Public Character")).toBeVisible();
  // Going private and back must not leave an open update behind on the page.
  await expect(page.getByText("Pending Updates")).toHaveCount(0);
});

test("a refused publish request leaves the character public", async ({
  page,
}) => {
  await openSettings(page, LUNA_URL);
  // The fault is set once the page is open and is used up by one request: the first POST whose
  // path ends in /publish gets the 500.
  await addStandInFaults([
    {
      match: { port: "site", method: "POST", path: "/publish$" },
      respond: { status: 500, json: { message: "Service down" } },
      times: 1,
    },
  ]);
  await flipVisibility(page);
  // The error is awaited first. Once it shows, the request has been answered, so the missing
  // success message below means something.
  await expect(
    page.getByText("Error publishing character: Service down"),
  ).toBeVisible();
  await expect(page.getByText("Public Character")).toBeVisible();
  await expect(page.getByText("Character is now Private")).toHaveCount(0);
});

test("Captain Rex goes private: its open update is abandoned first, the old scenario shows", async ({
  page,
}) => {
  // Both counters start before the page opens, so a request sent during loading would be counted
  // as well.
  const abandons = countRequests(page, "POST", /\/abandon$/);
  const publishes = countRequests(page, "POST", /\/publish$/);
  await openSettings(page, REX_URL);
  await expect(await scenarioShown(page)).toHaveText(NEW_SCENARIO);
  await flipVisibility(page);
  await expect(page.getByText("Character is now Private")).toBeVisible();
  expect(abandons).toHaveLength(1);
  // The list holds the request bodies, so this checks two things: one flip sent one publish
  // request, and it asked for the private state.
  expect(publishes).toEqual([{ desired_new_public_state: false }]);
  // No reload has happened yet: the page itself must drop the abandoned text. The scenario is
  // still unfolded from before, so a plain text lookup is enough.
  await expect(page.getByText(OLD_SCENARIO)).toBeVisible();
  await page.reload();
  await expect(await scenarioShown(page)).toHaveText(OLD_SCENARIO);
});

test("Captain Rex with its update refused: nothing to abandon, the old scenario stays", async ({
  page,
}) => {
  // The update is closed as refused before the page opens, so the creator sees the old scenario
  // from the first view on.
  await controlStandIn("/pending-updates/complete", {
    id: REX_UPDATE,
    result: "Refused by review",
  });
  const abandons = countRequests(page, "POST", /\/abandon$/);
  await openSettings(page, REX_URL);
  await expect(await scenarioShown(page)).toHaveText(OLD_SCENARIO);
  await flipVisibility(page);
  await expect(page.getByText("Character is now Private")).toBeVisible();
  expect(abandons).toEqual([]);
  await expect(page.getByText(OLD_SCENARIO)).toBeVisible();
});

test("hiding the definition keeps proxies, then refusing proxies shows on the card", async ({
  page,
}) => {
  // The pattern wants exactly one path segment after /characters/, so only a PATCH of the
  // character itself is counted, not one to a deeper path.
  const patches = countRequests(page, "PATCH", /\/characters\/[^/]+$/);
  await openSettings(page, LUNA_URL);
  await page.getByLabel("Show Character Definition").click({ force: true });
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByText("Change Definition Visibility")).toBeVisible();
  await dialog.getByRole("button", { name: "Confirm" }).click();
  await expect(
    page.getByText("Character definition will be hidden from users"),
  ).toBeVisible();
  // Hiding the definition sends allow_proxy along, still true. Comparing the whole list also
  // proves that this was the only PATCH so far.
  expect(patches).toEqual([{ showdefinition: false, allow_proxy: true }]);
  await expect(page.getByTestId("proxy-cover")).toHaveCount(0);

  await page
    .getByText("Do Not Allow Proxies (VelmoraLLM and OpenAI only)")
    .click();
  await expect(page.getByText("Change Proxy Settings")).toBeVisible();
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: "Confirm" })
    .click();
  await expect(
    page.getByText("Only VelmoraLLM and OpenAI will be allowed"),
  ).toBeVisible();
  // The second PATCH carries the proxy setting alone. A showdefinition key in it would fail this
  // check.
  expect(patches[1]).toEqual({ allow_proxy: false });
  await expect(page.getByText("Proxy ❌")).toBeVisible();
  await page.reload();
  await expect(page.getByText("Proxy ❌")).toBeVisible();
});

test("a refused definition change shows only its error", async ({ page }) => {
  await openSettings(page, LUNA_URL);
  await addStandInFaults([
    {
      match: { port: "site", method: "PATCH", path: "/characters/[^/]+$" },
      respond: { status: 500, json: { message: "Service down" } },
      times: 1,
    },
  ]);
  await page.getByLabel("Show Character Definition").click({ force: true });
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: "Confirm" })
    .click();
  await expect(
    page.getByText("Change show definition: Service down"),
  ).toBeVisible();
  await expect(page.getByText("Show Definition Changed")).toHaveCount(0);
  // The definition was shown before the refused change, so the switch must still stand at checked.
  await expect(page.getByLabel("Show Character Definition")).toBeChecked();
});

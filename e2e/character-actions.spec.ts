/**
 * The character page's actions bar by role: share, block and report for everyone else, delete and
 * edit for the creator, tags, the NSFW switch and the moderation dialog for moderators.
 */
import {
  addStandInFaults,
  controlStandIn,
  resetStandIn,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  callAs,
  countRequests,
  LUNA_ID,
  LUNA_URL,
  openAsGuest,
  openSignedIn,
  SAGE_URL,
  sharedData,
  stubShare,
} from "./characterPageJourney";
import { expect, test } from "./fixtures";

test.beforeEach(async () => {
  // Blocks, tags and the NSFW flag changed by one test are stored by the service, so they are put
  // back before the next.
  await resetStandIn();
});

test.describe("who sees what on Luna Star", () => {
  // Makes one test per role with the same expectations, since a guest and a signed-in user who is
  // not the creator see the same bar.
  for (const who of ["guest", "demo"] as const) {
    test(`${who}: share, more, Block and Report`, async ({ page }) => {
      if (who === "guest") {
        await openAsGuest(page, LUNA_URL);
      } else {
        await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
      }
      for (const name of ["share", "Block", "Report"]) {
        await expect(page.getByRole("button", { name })).toBeVisible();
      }
      await expect(page.getByRole("heading", { name: "more" })).toBeVisible();
      // These come after the visible buttons on purpose. A count of zero also holds on a page that
      // has not rendered yet, so the bar must be on screen first.
      for (const name of ["Delete", "Edit", "Moderate", "Update Tags"]) {
        await expect(page.getByRole("button", { name })).toHaveCount(0);
      }
      await expect(page.getByText("Privacy Settings")).toHaveCount(0);
    });
  }

  test("the creator: Delete, Edit and, alone, Privacy Settings", async ({
    page,
  }) => {
    await openSignedIn(page, STANDIN_USERS.creator, LUNA_URL);
    await expect(page.getByRole("button", { name: "Delete" })).toBeVisible();
    // The address carries the bare id, without the name part that the public character page has.
    await expect(page.getByRole("link", { name: "Edit" })).toHaveAttribute(
      "href",
      `/edit_character/${LUNA_ID}`,
    );
    await expect(page.getByText("Privacy Settings")).toBeVisible();
    // Button names match by substring, so no "Block" also means no "Unblock".
    for (const name of ["Block", "Report", "Moderate"]) {
      await expect(page.getByRole("button", { name })).toHaveCount(0);
    }
  });

  test("a moderator: the tag select, Update Tags, mark as NSFW, Moderate", async ({
    page,
  }) => {
    await openSignedIn(page, STANDIN_USERS.mod, LUNA_URL);
    await expect(page.getByLabel("Character tags")).toBeVisible();
    for (const name of ["Update Tags", "mark as NSFW", "Moderate", "Report"]) {
      await expect(page.getByRole("button", { name })).toBeVisible();
    }
    // Moderators get their tools without the "more" heading that guests and ordinary users see.
    await expect(page.getByRole("heading", { name: "more" })).toHaveCount(0);
    await expect(page.getByText("Privacy Settings")).toHaveCount(0);
  });

  test("an administrator is offered Staff Picks first", async ({ page }) => {
    await openSignedIn(page, STANDIN_USERS.admin, LUNA_URL);
    // The options are in the page only while the select is open.
    await page.getByLabel("Character tags").click();
    await expect(page.getByRole("option").first()).toHaveText("Staff Picks");
  });

  // Uses no page at all: the calls go straight to the service as demo, which shows that the
  // refusal does not depend on the buttons being hidden.
  test("demo's owner, moderator and foreign-review writes are refused", async () => {
    const reviews = await controlStandIn<{ id: number; user_id: string }[]>(
      `/dump?table=reviews&character_id=${LUNA_ID}`,
    );
    // Relies on the seed holding a review on Luna Star whose first row is not demo's own;
    // otherwise the DELETE below would not be a foreign one.
    const foreign = reviews[0]!;
    // Promise.all keeps the results in the order of the calls, so a different status points to its
    // call by position. The calls can run together because a refused write changes nothing for the
    // others.
    expect(
      await Promise.all([
        callAs(STANDIN_USERS.demo, "PATCH", `/characters/${LUNA_ID}`, {
          showdefinition: false,
        }),
        callAs(STANDIN_USERS.demo, "POST", `/characters/${LUNA_ID}/publish`, {
          desired_new_public_state: false,
        }),
        callAs(
          STANDIN_USERS.demo,
          "PATCH",
          `/characters/${LUNA_ID}/togglensfw`,
          {
            is_nsfw: true,
          },
        ),
        callAs(STANDIN_USERS.demo, "PATCH", `/characters/${LUNA_ID}/modtags`, {
          tagIds: [1],
          custom_tags: [],
        }),
        callAs(STANDIN_USERS.demo, "DELETE", `/reviews/${foreign.id}`),
      ]),
    ).toEqual([403, 403, 403, 403, 403]);
  });
});

test("share opens the share sheet with the title and the site's address", async ({
  page,
}) => {
  // Put in place before the page opens; sharedData reads back later what the page handed over.
  await stubShare(page);
  await openAsGuest(page, LUNA_URL);
  await page.getByRole("button", { name: "share" }).click();
  // Comparing the whole array also proves that one click shares once. The address is built on the
  // site's URL and not on the origin the app itself runs from, because the link has to open for
  // other people.
  await expect
    .poll(() => sharedData(page))
    .toEqual([
      {
        title: "Chat with Luna Star",
        url: `${STANDIN_SITE_URL}/characters/${LUNA_ID}_character-luna-star`,
      },
    ]);
});

test("block asks first, then blocks and offers Unblock; a reload keeps it", async ({
  page,
}) => {
  await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
  await page.getByRole("button", { name: "Block" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(
    dialog.getByText("You will not see this character anymore!"),
  ).toBeVisible();
  await expect(dialog.getByRole("link", { name: "Blocks" })).toBeVisible();
  // Looked up inside the dialog, as the bar behind it has a "Block" button too.
  await dialog.getByRole("button", { name: "Block" }).click();
  await expect(page.getByText("Character has been blocked!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Unblock" })).toBeVisible();
  // The reload drops the page's own state, so the second "Unblock" can come only from what was
  // saved.
  await page.reload();
  await expect(page.getByRole("button", { name: "Unblock" })).toBeVisible();
});

test.describe("the moderator's tools", () => {
  test("Update sends the selection; on Staff Pick Sage the staff pick stays", async ({
    page,
  }) => {
    // Filled while requests go out, and attached to the page object, so it keeps recording across
    // the later page.goto.
    const sent = countRequests(page, "PATCH", /\/modtags$/);
    await openSignedIn(page, STANDIN_USERS.mod, LUNA_URL);
    await page.getByRole("button", { name: "Update Tags" }).click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: "Update" })
      .click();
    await expect(page.getByText("updated success")).toBeVisible();
    // Nothing was changed in the select, so the body repeats the tags the character already has:
    // three known ids and two custom ones, in separate fields. Equality with a one-item array also
    // rules out a second send.
    expect(sent).toEqual([
      { tagIds: [2, 3, 9], custom_tags: ["catgirl", "moonlight"] },
    ]);

    await page.goto(SAGE_URL);
    await page.getByRole("button", { name: "Update Tags" }).click();
    await page
      .getByRole("alertdialog")
      .getByRole("button", { name: "Update" })
      .click();
    await expect(page.getByText("updated success").last()).toBeVisible();
    // The second body of the same recording. It still has 58 ahead of 3, and after the reload the
    // Staff Picks link is there, so a moderator's update does not drop the staff pick.
    expect(sent[1]).toEqual({ tagIds: [58, 3], custom_tags: [] });
    await page.reload();
    await expect(page.getByRole("link", { name: "Staff Picks" })).toBeVisible();
  });

  test("the NSFW switch follows the saved value; a fault keeps it", async ({
    page,
  }) => {
    await openSignedIn(page, STANDIN_USERS.mod, LUNA_URL);
    // The label names what a click will do, not the present state: once the character is marked,
    // the button reads "mark as Safe".
    await page.getByRole("button", { name: "mark as NSFW" }).click();
    await expect(page.getByText("marked as NSFW")).toBeVisible();
    await expect(
      page.getByRole("button", { name: "mark as Safe" }),
    ).toBeVisible();
    await expect(page.getByText("🔞 Limitless")).toBeVisible();
    await page.reload();
    await expect(
      page.getByRole("button", { name: "mark as Safe" }),
    ).toBeVisible();

    // Added only after the first switch has been saved, so it hits the switch back and nothing
    // earlier.
    await addStandInFaults([
      {
        match: { port: "site", method: "PATCH", path: "/togglensfw$" },
        respond: { status: 500, json: { message: "Service down" } },
        times: 1,
      },
    ]);
    await page.getByRole("button", { name: "mark as Safe" }).click();
    // The pattern fixes the code and the service's message and leaves what stands between them
    // open, so it does not depend on the build's version.
    await expect(page.getByText(/\(cih2\..*Service down/)).toBeVisible();
    // The label is unchanged after the failure, because it follows the saved value and not the
    // click.
    await expect(
      page.getByRole("button", { name: "mark as Safe" }),
    ).toBeVisible();
  });
});

/**
 * Reviews on the character page: paging, replies, posting and deleting, likes, who may delete,
 * the faults, and hostile texts shown as text.
 */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  resetStandIn,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  countRequests,
  requestAs,
  LUNA_ID,
  LUNA_URL,
  openAsGuest,
  openSignedIn,
} from "./characterPageJourney";
import { expect, test } from "./fixtures";
import { HOSTILE_MARKDOWN, PWNED_CALL } from "./fixtures/hostileMarkdown";

/**
 * A function rather than a stored list: the locator is resolved at each use, so it follows rows
 * being added and removed.
 */
const reviewItems = (page: Page) => page.getByTestId("review-item");
/**
 * Finds the review by its text, not its place, so a newly posted review can't shift it. The
 * asterisks are part of the match: review text is shown as typed, not rendered as Markdown.
 */
const firstReview = (page: Page) =>
  reviewItems(page).filter({ hasText: "Luna is the **best** companion." });

test.beforeEach(async () => {
  await resetStandIn();
});

test("a guest is asked to log in and nothing is requested", async ({
  page,
}) => {
  // Counting starts before the page opens, and the list is read only after the login prompt shows,
  // so a request made while loading would be caught.
  const asked = countRequests(page, "GET", /\/reviews\//);
  await openAsGuest(page, LUNA_URL);
  await expect(page.getByText("Please log in to see reviews")).toBeVisible();
  expect(asked).toEqual([]);
});

test("reviews page by 20, replies by 10, and posting, replying and deleting stick", async ({
  page,
}) => {
  // One long journey with two reloads, so it gets more time than the other tests here.
  test.setTimeout(90_000);
  await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
  await expect(page.getByTestId("reviews-count")).toContainText("25 reviews");
  // Demo starts with 25 reviews at 20 a page: 20 at first, 25 after one more load, and 20 again
  // after folding back.
  await expect(reviewItems(page)).toHaveCount(20);
  await page.getByRole("button", { name: "Load more" }).click();
  await expect(reviewItems(page)).toHaveCount(25);
  await page.getByRole("button", { name: "Show less" }).click();
  await expect(reviewItems(page)).toHaveCount(20);

  const review = firstReview(page);
  await review.getByRole("button", { name: "12 replies" }).click();
  // The replies use a smaller page: 12 replies show as 10, then the remaining 2.
  await expect(review.getByTestId("comment-item")).toHaveCount(10);
  await review.getByRole("button", { name: "Load more" }).click();
  await expect(review.getByTestId("comment-item")).toHaveCount(12);

  // The placeholder calls the text optional, but that holds for reviews only: an empty reply is
  // refused with a message.
  await review.getByRole("button", { name: "Post reply" }).click();
  await expect(page.getByText("Comment cannot be empty!")).toBeVisible();
  await review.getByPlaceholder("Write something (optional)").fill("Agreed!");
  await review.getByRole("button", { name: "Post reply" }).click();
  await expect(page.getByText("Comment posted!")).toBeVisible();
  // 12 replies plus the new one. It must appear at once, without loading the list again.
  await expect(review.getByTestId("comment-item")).toHaveCount(13);
  const mine = review
    .getByTestId("comment-item")
    .filter({ hasText: "Agreed!" });
  await mine.getByRole("button", { name: "Options" }).click();
  // Searched on the whole page, as the menu need not sit inside the reply. The exact name keeps
  // out buttons that merely contain the word. A reply is deleted without a further question, while
  // a review asks in a dialog, as seen below.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(page.getByText("Comment deleted!")).toBeVisible();
  await expect(review.getByTestId("comment-item")).toHaveCount(12);

  const form = page.getByRole("button", { name: "Post review" });
  await page.getByRole("button", { name: "Dislike" }).click();
  // The open reply box has the same placeholder, so first() is needed to reach the review form,
  // which stands above the list.
  await page
    .getByPlaceholder("Write something (optional)")
    .first()
    .fill("Not for me.");
  await form.click();
  await expect(page.getByText("Review posted!")).toBeVisible();
  // A user gets one review per character: after posting, the button changes its name and is
  // disabled.
  await expect(
    page.getByRole("button", {
      name: "You have already posted a review for this character",
    }),
  ).toBeDisabled();
  await expect(page.getByText("Your Review")).toBeVisible();
  await expect(page.getByTestId("reviews-count")).toContainText("26 reviews");
  // The reload shows that the review was stored and wasn't just added to the page's own list.
  await page.reload();
  await expect(page.getByText("Your Review")).toBeVisible();

  const own = reviewItems(page).filter({ hasText: "Not for me." });
  await own.getByRole("button", { name: "Options" }).click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(page.getByText("Review deleted!")).toBeVisible();
  await expect(page.getByText("Your Review")).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId("reviews-count")).toContainText("25 reviews");
});

test("likes raise and lower the count once per tap, and survive a return", async ({
  page,
}) => {
  const likes = countRequests(page, "POST", /\/reviews\/like\/review\//);
  await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
  const review = firstReview(page);
  // The first counter in the item is the review's own; first() keeps the check on it if the item
  // holds more of them.
  const count = review.getByTestId("like-count").first();
  await expect(count).toHaveText("40");
  // The exact match matters: without it "like" would also fit a button named "Dislike", since
  // loose names match any part and ignore case.
  await review
    .getByRole("button", { name: "like", exact: true })
    .first()
    .click();
  await expect(count).toHaveText("41");
  // Sets this tap apart from the next one. Taps in quick succession count as one, as the double
  // click below shows, so without the pause the next tap could be dropped.
  await page.waitForTimeout(600);
  await review
    .getByRole("button", { name: "like", exact: true })
    .first()
    .click();
  await expect(count).toHaveText("40");
  await page.waitForTimeout(600);
  await review
    .getByRole("button", { name: "like", exact: true })
    .first()
    .dblclick();
  // From 40 the double click must end at 41. Had both taps counted, the like would have been taken
  // back and the count would be 40 again.
  await expect(count).toHaveText("41");
  await page.waitForTimeout(600);
  // One request for the like, one for taking it back and one for the double click. The pause
  // before this line leaves time for a stray fourth to show up.
  expect(likes).toHaveLength(3);

  await review.getByRole("button", { name: "12 replies" }).click();
  await review.getByPlaceholder("Write something (optional)").fill("Me too.");
  await review.getByRole("button", { name: "Post reply" }).click();
  await expect(page.getByText("Comment posted!")).toBeVisible();
  // Leaves the page by a full load and comes back through the browser's history. The like (41) and
  // the new reply (12 + 1 = 13) must both be there.
  await page.goto("/");
  await page.goBack();
  await expect(firstReview(page).getByTestId("like-count").first()).toHaveText(
    "41",
  );
  await expect(
    firstReview(page).getByRole("button", { name: "13 replies" }),
  ).toBeVisible();
});

test.describe("who may delete", () => {
  // Each row gives the test name, the account and how many of the 25 reviews should offer a menu.
  // None of them is demo's own, hence 0.
  for (const [who, email, expected] of [
    ["demo, on its own only", STANDIN_USERS.demo, 0],
    ["the creator, on all", STANDIN_USERS.creator, 25],
    ["a moderator, on all", STANDIN_USERS.mod, 25],
  ] as const) {
    test(who, async ({ page }) => {
      await openSignedIn(page, email, LUNA_URL);
      // All 25 reviews must be loaded first, or the count of menus would stop at the 20 of the
      // first page.
      await page.getByRole("button", { name: "Load more" }).click();
      await expect(reviewItems(page)).toHaveCount(25);
      await expect(
        page
          .getByTestId("review-item")
          .getByRole("button", { name: "Options" }),
      ).toHaveCount(expected);
    });
  }

  test("a moderator's review carries the badge", async ({ page }) => {
    await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
    // Loads the rest, so the moderator's review is found whichever page it is on.
    await page.getByRole("button", { name: "Load more" }).click();
    const modReview = reviewItems(page).filter({ hasText: "@modmia" });
    const badge = modReview.getByAltText("Moderator badge");
    await expect(badge).toBeVisible();
  });
});

test("faults keep the text, add nothing, and a failed reply load tries again", async ({
  page,
}) => {
  await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
  const text = page.getByPlaceholder("Write something (optional)").first();
  // Both faults fit the same request and are used up in turn: the first post gets a 500, the
  // second a 201 with an empty body. The second case checks that a success status without a review
  // in it isn't taken for a posted review.
  await addStandInFaults([
    {
      match: { port: "site", method: "POST", path: "/reviews$" },
      respond: { status: 500, json: { message: "Service down" } },
      times: 1,
    },
    {
      match: { port: "site", method: "POST", path: "/reviews$" },
      respond: { status: 201, json: {} },
      times: 1,
    },
  ]);
  await text.fill("Keep me.");
  await page.getByRole("button", { name: "Post review" }).click();
  await expect(page.getByText(/\(usr\..*Service down/)).toBeVisible();
  await expect(text).toHaveValue("Keep me.");
  await page.getByRole("button", { name: "Post review" }).click();
  // After the empty 201 the form must be usable again with its text kept, and neither the count
  // nor a message may claim success.
  await expect(page.getByRole("button", { name: "Post review" })).toBeEnabled();
  await expect(text).toHaveValue("Keep me.");
  await expect(page.getByTestId("reviews-count")).toContainText("25 reviews");
  await expect(page.getByText("Review posted!")).toHaveCount(0);

  // Set only now, so that it hits the first load of the replies and is spent by it.
  await addStandInFaults([
    {
      match: { port: "site", method: "GET", path: "/reviews/comments/" },
      respond: { status: 500, json: { message: "Comments down" } },
      times: 1,
    },
  ]);
  const review = firstReview(page);
  await review.getByRole("button", { name: "12 replies" }).click();
  await expect(page.getByText(/\(cr2\..*Comments down/)).toBeVisible();
  // Hiding and showing again is the way to retry. The failed load must not be remembered as an
  // empty list: the second request meets no fault and brings the first 10 replies.
  await review.getByRole("button", { name: "Hide replies" }).click();
  await review.getByRole("button", { name: "12 replies" }).click();
  await expect(review.getByTestId("comment-item")).toHaveCount(10);
});

test("a failed delete keeps the review", async ({ page }) => {
  await openSignedIn(page, STANDIN_USERS.mod, LUNA_URL);
  // The doubled backslash puts \d+ into the pattern, so the fault fits only a DELETE that ends in
  // a numeric review id.
  await addStandInFaults([
    {
      match: { port: "site", method: "DELETE", path: "/reviews/\\d+$" },
      respond: { status: 500, json: { message: "Delete down" } },
      times: 1,
    },
  ]);
  const review = firstReview(page);
  await review.getByRole("button", { name: "Options" }).click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: "Delete" })
    .click();
  await expect(page.getByText(/\(udr\..*Delete down/)).toBeVisible();
  // The error is already on screen here, so the deletion has been answered and the review has to
  // be still in the list.
  await expect(firstReview(page)).toHaveCount(1);
});

test("hostile reviews and replies show as text: nothing runs", async ({
  page,
}) => {
  // Thirty texts become one review and 29 replies.
  const payloads = HOSTILE_MARKDOWN.slice(0, 30);
  const review = await requestAs<{ id: number }>(
    STANDIN_USERS.otto,
    "POST",
    "/reviews",
    { content: payloads[0]!.text, is_like: true, character_id: LUNA_ID },
  );
  for (const payload of payloads.slice(1)) {
    await requestAs(STANDIN_USERS.demo, "POST", "/reviews/comment", {
      content: payload.text,
      review_id: review.id,
    });
  }
  // Has to be registered before the page opens: an init script runs in each new document ahead of
  // the page's own scripts. It defines the function named by PWNED_CALL and notes every call to
  // it. The name is passed as an argument because the script can't see this module's variables.
  await page.addInitScript((name) => {
    const ran: string[] = [];
    Object.assign(window, {
      [name]: (which: string) => ran.push(which),
      __ran: ran,
    });
  }, PWNED_CALL);
  await openSignedIn(page, STANDIN_USERS.demo, LUNA_URL);
  const hostile = reviewItems(page).filter({ hasText: "@otto" });
  await expect(hostile).toContainText(payloads[0]!.text);
  await hostile
    .getByRole("button", { name: `${payloads.length - 1} replies` })
    .click();
  // 29 replies at 10 a page take three loads: 10, 20, 29. Hence two further clicks.
  await hostile.getByRole("button", { name: "Load more" }).click();
  await hostile.getByRole("button", { name: "Load more" }).click();
  await expect(hostile.getByTestId("comment-item")).toHaveCount(
    payloads.length - 1,
  );
  // Every reply must be readable as typed. A text that was turned into markup would lose its tags
  // here and fail.
  for (const payload of payloads.slice(1)) {
    await expect(hostile).toContainText(payload.text);
  }
  // Leaves time for handlers that fire late, such as the error event of an image that fails to
  // load.
  await page.waitForTimeout(500);
  // Runs in the page and looks through every attribute below the review. Values are lowercased
  // first, so "JavaScript:" is found as well as "javascript:", and any attribute starting with
  // "on" counts as an event handler.
  const findings = await hostile.evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        const value = attribute.value.toLowerCase();
        if (attribute.name.startsWith("on") || value.includes("javascript:")) {
          found.push(`${element.tagName} ${attribute.name}`);
        }
      }
    }
    // Elements that would load, run or restyle something if a text had become markup. A form
    // counts only when it has an action.
    for (const tag of [
      "script",
      "iframe",
      "object",
      "embed",
      "svg script",
      "style",
      "form[action]",
      "base",
      "meta",
    ]) {
      if (root.querySelector(tag)) {
        found.push(tag);
      }
    }
    return found;
  });
  expect(findings).toEqual([]);
  // The second half of the proof: the markup is clean, and no call was recorded either. The cast
  // is needed because the Window type doesn't know __ran.
  expect(
    await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran),
  ).toEqual([]);
});

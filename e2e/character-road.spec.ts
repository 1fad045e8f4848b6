/**
 * The road of one request from the character page: a character link, the page, the chat start,
 * the chat page with a streamed answer, and back. Also the persona picker, the favourite button,
 * the prompts for guests and incomplete profiles, hostile descriptions and pending updates.
 */
import type { Page } from "@playwright/test";
import {
  addStandInFaults,
  controlStandIn,
  createStandInSession,
  resetStandIn,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
} from "../src/testing/standin";
import {
  messageRows,
  sendMessage,
  setStreamPace,
  waitForAnswerEnd,
} from "./chatJourney";
import { test, expect } from "./fixtures";
import { installPwnedFlag, pwnedCalls } from "./pwnedFlag";
import { HOSTILE_MARKDOWN } from "./fixtures/hostileMarkdown";

const SAGE_ID = "c0000000-0000-4000-8000-000000000006";
const SAGE_URL = `/characters/${SAGE_ID}_character-staff-pick-sage`;
const LUNA_ID = "c0000000-0000-4000-8000-000000000001";
const LUNA_URL = `/characters/${LUNA_ID}_character-luna-star`;
const REX_ID = "c0000000-0000-4000-8000-000000000002";
const REX_URL = `/characters/${REX_ID}_character-captain-rex`;
/**
 * Persona ids are numbers: this one goes into a new chat's body as a number, but into the lookup's
 * address as the text "501".
 */
const KNIGHT_ARIA = 501;

/**
 * Prepares the signed-in state only; each test still has to open a page afterwards.
 */
async function signIn(page: Page, email: string) {
  await seedSignedInApp(page, email);
}

/**
 * The dump is narrowed to one character by its query but still holds the chats of all users, so
 * the user is filtered here.
 */
async function chatsOf(userId: string, characterId: string) {
  const rows = await controlStandIn<
    {
      id: number;
      user_id: string;
      character_id: string;
      persona_id: number | null;
    }[]
  >(`/dump?table=chats&character_id=${characterId}`);
  return rows.filter((row) => row.user_id === userId);
}

async function demoId(): Promise<string> {
  const session = await createStandInSession(STANDIN_USERS.demo);
  return session.user.id;
}

/** The `persona` lookups and chat creations the page sends. */
function recordChatCalls(page: Page) {
  // Both lists keep growing while the page lives, so a test can read them at any later point. The
  // listener sees only requests made after this call, so call it before opening the page.
  const lookups: string[] = [];
  const creations: unknown[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/persona") && request.method() === "GET") {
      lookups.push(url.searchParams.get("personaId") ?? "<none>");
    }
    if (url.pathname.endsWith("/vuvav/chats") && request.method() === "POST") {
      creations.push(request.postDataJSON());
    }
  });
  return { lookups, creations };
}

test.beforeEach(async () => {
  await resetStandIn();
});

test("the road of one request: character page, new chat, streamed answer, and back", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page, STANDIN_USERS.demo);
  const calls = recordChatCalls(page);
  // Holds the character's answer back for 600 ms, so that the skeleton stays long enough to be
  // seen.
  await addStandInFaults([
    {
      match: { port: "site", method: "GET", path: `/characters/${SAGE_ID}$` },
      respond: { delayMs: 600 },
      times: 1,
    },
  ]);

  await page.goto(SAGE_URL);
  await expect(page.getByTestId("character-skeleton")).toBeVisible();
  await expect(
    page.getByRole("heading", { name: "Staff Pick Sage", level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole("link", { name: "@lunamaker" })).toBeVisible();
  await expect(page.getByLabel("Stats")).toBeVisible();
  await expect(page.getByRole("link", { name: "Staff Picks" })).toBeVisible();
  const description = page.getByTestId("character-description");
  await expect(description.getByText("About")).toBeVisible();
  await expect(description.locator("li").first()).toBeVisible();

  await expect(
    page.getByRole("button", { name: "Select Persona" }),
  ).toBeVisible();
  const start = page.getByRole("button", { name: "Chat with Staff Pick Sage" });
  await expect(start).toBeVisible();
  await start.click();

  await expect(page).toHaveURL(/\/chats\/\d+$/);
  // The chat's id is the last part of the path: "/chats/17" gives "17", then the number 17, which
  // can be compared with the stored row.
  const chatId = Number(new URL(page.url()).pathname.split("/").pop());
  // With no persona chosen the body has no persona_id key at all; the stored chat below then has
  // null.
  expect(calls.creations).toEqual([{ character_id: SAGE_ID }]);
  const [chat] = await chatsOf(await demoId(), SAGE_ID);
  expect(chat).toMatchObject({ id: chatId, persona_id: null });

  await expect(
    page.getByText("Oh, hello Demo! I am Staff Pick Sage."),
  ).toBeVisible();
  // The pace must be set before the message is sent, so that it applies to the answer.
  await setStreamPace(30);
  await sendMessage(page, "Hello, sage");
  // The last row is compared only once the answer has ended; before that it holds just a part of
  // the text.
  await waitForAnswerEnd(page);
  await expect(messageRows(page).last()).toContainText(
    'You said: "Hello, sage". Tell me more.',
  );

  await page.goBack();
  await expect(page).toHaveURL(
    new RegExp(`${SAGE_ID}_character-staff-pick-sage$`),
  );
  // Demo now has a chat with this character, so the single start button has given way to two:
  // continue the latest chat or start a new one.
  const cont = page.getByRole("button", { name: "Continue latest chat" });
  await expect(cont).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Start a new chat" }),
  ).toBeVisible();
  await cont.click();
  // Continuing must lead to the same chat id as before, not to a freshly created chat.
  await expect(page).toHaveURL(new RegExp(`/chats/${chatId}$`));
  expect(calls.lookups.every((value) => value === "")).toBe(true);
});

test("another persona gets its own lookup and a new chat carries its persona_id", async ({
  page,
}) => {
  await signIn(page, STANDIN_USERS.demo);
  const calls = recordChatCalls(page);
  await page.goto(SAGE_URL);
  // Lets the page settle on the default persona before another is picked, so the lookups come in
  // the order expected below.
  await expect(
    page.getByRole("button", { name: "Chat with Staff Pick Sage" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Select Persona" }).click();
  const dialog = page.getByRole("dialog");
  await expect(
    dialog.getByText("Who is going to chat with Staff Pick Sage?"),
  ).toBeVisible();
  await dialog.getByRole("radio", { name: "Knight Aria" }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  // Polled, because the second lookup goes out some time after OK is clicked. The list must then
  // hold the default's empty id first and Aria's after it, with no repeats.
  await expect.poll(() => calls.lookups).toEqual(["", String(KNIGHT_ARIA)]);

  await page.getByRole("button", { name: "Chat with Staff Pick Sage" }).click();
  await expect(page).toHaveURL(/\/chats\/\d+$/);
  // Compares the whole list: one chat was created, and it carries the chosen persona.
  expect(calls.creations).toEqual([
    { character_id: SAGE_ID, persona_id: KNIGHT_ARIA },
  ]);
});

test("a guest is asked to log in and sees no favourite button", async ({
  page,
}) => {
  await page.goto(SAGE_URL);
  // The guest gets the same start button as a member; the login prompt comes only on the click.
  await page.getByRole("button", { name: "Chat with Staff Pick Sage" }).click();
  await expect(page.getByText("Login to start chat!")).toBeVisible();
  await expect(page.getByRole("link", { name: "Login" })).toBeVisible();
  await expect(page.getByRole("link", { name: "Register" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Favorite" })).toHaveCount(0);
});

test("a profile without a handle is asked to complete it, but may continue its latest chat", async ({
  page,
}) => {
  const session = await createStandInSession(STANDIN_USERS.fresh);
  const created = await fetch(`${STANDIN_SITE_URL}/vuvav/chats`, {
    method: "POST",
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      "Content-Type": "application/json",
      "x-app-version": "2024-11-08.b4f46b089",
    },
    body: JSON.stringify({ character_id: SAGE_ID }),
  });
  const chat = (await created.json()) as { id?: number };
  // Stops here if the creation failed. Otherwise the last check would look for "/chats/undefined"
  // and hide the cause.
  expect(chat.id).toBeDefined();
  await signIn(page, STANDIN_USERS.fresh);
  // The profile has no chat with Luna, so this covers the plain start button. Sage, with the chat
  // made above, covers the pair of buttons.
  await page.goto(LUNA_URL);
  await page.getByRole("button", { name: "Chat with Luna Star" }).click();
  await expect(page.getByText("Your profile is incomplete!")).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();

  await page.goto(SAGE_URL);
  await page.getByRole("button", { name: "Start a new chat" }).click();
  await expect(page.getByText("Your profile is incomplete!")).toBeVisible();
  await expect(
    page.getByRole("link", { name: "complete your profile now!" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  // The profile is as incomplete as before, but only new chats are held back: the existing one
  // opens.
  await page.getByRole("button", { name: "Continue latest chat" }).click();
  await expect(page).toHaveURL(new RegExp(`/chats/${chat.id}$`));
});

test.describe("favourite", () => {
  test("a tap favourites, a second unfavourites by POST, a favourite opens pressed", async ({
    page,
  }) => {
    await signIn(page, STANDIN_USERS.demo);
    // Notes the method of every request to this path, so a DELETE would be listed too and fail the
    // comparison with a single POST.
    const unfavourites: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/favorites/unfavorite")) {
        unfavourites.push(request.method());
      }
    });
    await page.goto(SAGE_URL);
    // The exact name is needed because a loose "Favorite" would also fit "Unfavorite".
    const favourite = page.getByRole("button", {
      name: "Favorite",
      exact: true,
    });
    await expect(favourite).toBeVisible();
    await favourite.click();
    await expect(page.getByText("Favorited", { exact: true })).toBeVisible();
    const unfavourite = page.getByRole("button", { name: "Unfavorite" });
    await expect(unfavourite).toHaveAttribute("aria-pressed", "true");
    await unfavourite.click();
    await expect(page.getByText("Unfavorited", { exact: true })).toBeVisible();
    await expect(favourite).toBeVisible();
    expect(unfavourites).toEqual(["POST"]);

    await page.goto(LUNA_URL);
    await expect(
      page.getByRole("button", { name: "Unfavorite" }),
    ).toHaveAttribute("aria-pressed", "true");
  });

  test("a 200 answer counts as a failure, and taps during a toggle are ignored", async ({
    page,
  }) => {
    await signIn(page, STANDIN_USERS.demo);
    const favourites: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/favorites/favorite")) {
        favourites.push(request.method());
      }
    });
    // The answer looks like a success but has status 200, which the page must treat as a failure.
    // The 800 ms delay keeps the toggle open long enough for the extra taps.
    await addStandInFaults([
      {
        match: { port: "site", method: "POST", path: "/favorites/favorite$" },
        respond: { status: 200, json: { ok: true }, delayMs: 800 },
        times: 1,
      },
    ]);
    await page.goto(SAGE_URL);
    const favourite = page.getByRole("button", {
      name: "Favorite",
      exact: true,
    });
    await expect(favourite).toBeVisible();
    await favourite.click();
    // Two more taps while the first toggle still waits for its answer.
    await page.waitForTimeout(200);
    // Clicks from inside the page, since Playwright's own click would wait for a disabled button
    // and might land after the toggle had ended.
    await favourite.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByText(/An error occurred \(uf\./)).toBeVisible();
    await expect(favourite).toHaveAttribute("aria-pressed", "false");
    // Three taps, one request: the two made during the wait were dropped and not queued for later.
    expect(favourites).toEqual(["POST"]);
  });
});

test("a description full of hostile inputs renders none of them active", async ({
  page,
}) => {
  const session = await createStandInSession(STANDIN_USERS.creator);
  // The blank lines separate the payloads, so that each starts a block of its own in the Markdown.
  const description = HOSTILE_MARKDOWN.map((payload) => payload.text).join(
    "\n\n",
  );
  const created = await fetch(`${STANDIN_SITE_URL}/vuvav/characters`, {
    method: "POST",
    headers: {
      Authorization: `Bearer ${session.access_token}`,
      "Content-Type": "application/json",
      "x-app-version": "2024-11-08.b4f46b089",
    },
    body: JSON.stringify({
      name: "Hostile Harry",
      personality: "sly",
      first_message: "Hi",
      avatar: "seed-luna-star.webp",
      description,
    }),
  });
  // Checked before the id is read, as a refused creation would otherwise lead to the address of a
  // character that doesn't exist.
  expect(created.status).toBe(201);
  const { id } = (await created.json()) as { id: string };

  // Installed before the first page load, so that a payload firing while the description renders
  // is recorded too.
  await installPwnedFlag(page);
  // Once a listener is registered, Playwright stops dismissing dialogs by itself. Without this
  // handler an alert would block the page and the test would hang.
  page.on("dialog", (dialog) => {
    void dialog.dismiss();
  });
  await signIn(page, STANDIN_USERS.creator);
  await page.goto(`/characters/${id}_character-hostile-harry`);
  const box = page.getByTestId("character-description");
  await expect(box).toBeVisible();
  await page.waitForTimeout(500);
  const links = box.locator("a");
  for (let index = 0; index < (await links.count()); index += 1) {
    // A trial click runs Playwright's checks but doesn't press, so the test never leaves the page.
    // A link that can't be clicked isn't a failure here, so the error is swallowed.
    await links
      .nth(index)
      .click({ trial: true })
      .catch(() => undefined);
  }
  expect(await pwnedCalls(page)).toEqual([]);
  // Counted within the description only, as the rest of the page may use such elements for itself.
  expect(await box.locator("script, iframe, object, embed, form").count()).toBe(
    0,
  );
});

test.describe("pending updates", () => {
  // The text of Rex's open update, with {{user}} still in place: the page shows the placeholder as
  // written.
  const FOLDED = "{{user}} boards Rex's ship.";

  // The const assertion keeps the two names as literal types, so they can index STANDIN_USERS.
  for (const who of ["creator", "mod"] as const) {
    test(`the ${who} sees the open update folded in`, async ({ page }) => {
      await signIn(page, STANDIN_USERS[who]);
      await page.goto(REX_URL);
      await page.getByRole("button", { name: /^Scenario \(/ }).click();
      await expect(page.getByText(FOLDED)).toBeVisible();
    });
  }

  test("anyone else neither asks for them nor sees them", async ({ page }) => {
    await signIn(page, STANDIN_USERS.demo);
    // Registered before the page opens, because a request for the updates would go out during
    // loading.
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/pendingUpdates")) {
        asked.push(request.url());
      }
    });
    await page.goto(REX_URL);
    // This line appears once the character has loaded. Waiting for it keeps the two checks below
    // from passing on a page that is still empty.
    await expect(
      page.getByText(/^Character Definition is hidden, Total 420 tokens/),
    ).toBeVisible();
    await expect(page.getByText(FOLDED)).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});

test("an unknown character shows the not-found page", async ({ page }) => {
  // The id has the usual form but belongs to no character, so the page is reached and the lookup
  // itself has to fail.
  await page.goto(
    "/characters/c0000000-0000-4000-8000-999999999999_character-nobody",
  );
  await expect(
    page.getByText(
      "Can not find this character. It might be deleted or set to private.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Oops." })).toBeVisible();
});

/**
 * The character form: create and edit, the card import, the local draft, failed saves and the
 * checks before a save. Cards are PNG files built in memory.
 */
import type { Page, Request } from "@playwright/test";
import { BUILD_SETTING_DEFAULTS } from "../src/core/config/buildSettings";
import {
  addStandInFaults,
  createStandInSession,
  LOCAL_DOCUMENT_KEY,
  seedSignedInApp,
  STANDIN_SITE_URL,
  STANDIN_USERS,
  type StandInFault,
} from "../src/testing/standin";
import { pngCard, pngWithTexts } from "../src/testing/pngCard";
import { expect, test } from "./fixtures";
import { HOSTILE_MARKDOWN, PWNED_CALL } from "./fixtures/hostileMarkdown";

/**
 * A PNG with no text chunk, so dropping it sets the picture without raising the import question.
 */
const PICTURE = pngWithTexts([]);

/** Signs in and waits until the start-up refresh has stored the profile. */
async function signIn(page: Page, email = STANDIN_USERS.demo) {
  await seedSignedInApp(page, email);
  // Opened just to start the app; the tests then go to the page they need with the profile already
  // stored.
  await page.goto("/create_character");
  // The key is passed as an argument because the function runs in the browser and cannot see this
  // module's constants. A missing document or profile gives null, which keeps the poll going.
  await expect
    .poll(() =>
      page.evaluate((key) => {
        const stored = JSON.parse(localStorage.getItem(key) ?? "{}") as {
          user?: { profile?: { id?: string } | null };
        };
        return stored.user?.profile?.id ?? null;
      }, LOCAL_DOCUMENT_KEY),
    )
    .not.toBeNull();
}

async function dropPicture(
  page: Page,
  bytes: Uint8Array,
  name = "picture.png",
) {
  // The bytes go in from memory, so no file on disk is needed. The form takes pictures and cards
  // through this same input.
  await page
    .locator('input[type="file"]')
    .first()
    .setInputFiles({ name, mimeType: "image/png", buffer: Buffer.from(bytes) });
}

/** The bodies of the character writes the page sends. */
function recordWrites(page: Page) {
  // This array is returned at once and filled as requests go out, so call recordWrites before the
  // action that saves. A request is recorded when it is sent, whatever the answer turns out to be.
  const writes: {
    method: string;
    url: string;
    body: Record<string, unknown>;
  }[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    // Accepts the collection and a single character, such as /vuvav/characters/42, but not a
    // deeper path like /vuvav/characters/42/publish. The method test leaves out the reads of the
    // same addresses.
    if (
      /\/vuvav\/characters(\/[^/]+)?$/.test(url.pathname) &&
      ["POST", "PATCH"].includes(request.method())
    ) {
      writes.push({
        method: request.method(),
        url: url.pathname,
        body: request.postDataJSON() as Record<string, unknown>,
      });
    }
  });
  return writes;
}

/**
 * The address inside is percent-encoded, including the slash before the track number. The create
 * test expects just "123" from it in the saved body.
 */
const EMBED =
  '<iframe width="100%" height="166" src="https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks%2F123&color=%23ff5500"></iframe>';

/** Fills the three required texts. */
async function fillRequired(page: Page, name = "Rose") {
  // fill replaces what is there, so a test can call this again to repair texts it has emptied.
  await page
    .getByPlaceholder("Provide a unique name for your character")
    .fill(name);
  await page.getByLabel("Personality").fill("A gardener who talks to roses.");
  await page
    .getByLabel("Initial message (first message)")
    .fill("Welcome to my garden!");
}

/**
 * Types into the tag select and takes the first matching option. A string matches anywhere in the
 * option's text and ignores case; a pattern such as /^Fantasy \(/ ties it to the known tag of that
 * name.
 */
async function chooseTag(page: Page, text: string, option: string | RegExp) {
  const input = page.locator("#character-tags");
  await input.fill(text);
  await page
    .locator(".app-select__option", { hasText: option })
    .first()
    .click();
}

/** A save counts the texts first, which waits for the tokenizer on a cold page. */
const SAVED = { timeout: 15_000 };

/**
 * Found anew on each use, so it also works after a reload. The edit form has the same button under
 * another label.
 */
const submit = (page: Page, label = "Create Character") =>
  page.getByRole("button", { name: label });

test("create: picture, texts, bio, tags, event and track", async ({ page }) => {
  await signIn(page);
  // Started after signing in, so it holds only what this form sends.
  const writes = recordWrites(page);
  await page.goto("/create_character");
  await expect(
    page.getByRole("heading", { name: "Create a Character" }),
  ).toBeVisible();
  await dropPicture(page, PICTURE);
  await fillRequired(page);
  const bio = page.locator(".tiptap");
  // The click puts the cursor in the editor, so the heading chosen next applies to the line about
  // to be typed.
  await bio.click();
  await page
    .getByRole("combobox", { name: "Heading" })
    .selectOption("Heading 1");
  await bio.pressSequentially("Garden tale");
  await chooseTag(page, "Fantasy", /^Fantasy \(/);
  // The typed hash is kept and the option adds one of its own, hence the two in its text. The
  // saved tag has none: "RoseGarden".
  await chooseTag(page, "#RoseGarden", 'Create new... "##RoseGarden"');
  await page
    .getByText("Enter this character into the Music Mania event")
    .click();
  await page.getByPlaceholder("Paste Soundcloud embed code here").fill(EMBED);
  // typed right before the save: the counts sent are those of these texts
  await page.getByLabel("Scenario").fill("A rose garden at dusk.");
  await submit(page).click();
  await expect(page.getByText("Character created successfully!")).toBeVisible(
    SAVED,
  );
  // The end of the address comes from the character's name: Rose becomes "_character-rose".
  await expect(page).toHaveURL(/\/characters\/[^/]+_character-rose$/);
  expect(writes).toHaveLength(1);
  const body = writes[0]?.body ?? {};
  // The tag ids are compared in full: 3 for Fantasy and 70, which comes with the event. The custom
  // tag travels in its own list.
  expect(body).toMatchObject({
    name: "Rose",
    description: expect.stringMatching(/^<h1>Garden tale<\/h1>/),
    scenario: "A rose garden at dusk.",
    tag_ids: [3, 70],
    custom_tags: ["RoseGarden"],
    soundcloud_track_id: "123",
  });
  const counts = body.token_counts as {
    total_tokens: number;
    personality_tokens: number;
    scenario_tokens: number;
    first_message_tokens: number;
    example_dialog_tokens: number;
  };
  // The scenario was typed last, so a count above zero shows that the texts were counted at the
  // save and not from an earlier state. The total must be the sum of the four parts.
  expect(counts.scenario_tokens).toBeGreaterThan(0);
  expect(counts.total_tokens).toBe(
    counts.personality_tokens +
      counts.scenario_tokens +
      counts.first_message_tokens +
      counts.example_dialog_tokens,
  );
  // A successful save removes the draft, so opening the form again finds nothing to restore.
  await page.goto("/create_character");
  await expect(
    page.getByPlaceholder("Provide a unique name for your character"),
  ).toHaveValue("");
  await expect(
    page.getByText("This form was restored from auto-save."),
  ).toHaveCount(0);
});

/**
 * The storage key of the create form's draft. Edit forms add an underscore and the character's id,
 * so this is also the prefix that all draft keys share.
 */
const DRAFT = "characterFormDraft";

/** A character of the signed-in demo user, written straight to the service. */
async function createOwnCharacter(
  fields: Record<string, unknown>,
  email: string = STANDIN_USERS.demo,
) {
  // The service takes the owner from this session, so the e-mail decides whose character it
  // becomes. In the body below, the given fields are spread last and override the defaults.
  const session = await createStandInSession(email);
  const response = await fetch(`${STANDIN_SITE_URL}/vuvav/characters`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${session.access_token}`,
    },
    body: JSON.stringify({
      avatar: "own.webp",
      name: "Own",
      personality: "Calm and kind.",
      first_message: "Hello!",
      scenario: "",
      description: "",
      example_dialogs: "",
      is_nsfw: false,
      tag_ids: [],
      custom_tags: [],
      ...fields,
    }),
  });
  // Stops the test here if the setup was refused, before a missing id can cause confusing failures
  // later.
  expect(response.ok).toBe(true);
  return (await response.json()) as { id: string; name: string };
}

/**
 * Gives null when no draft is stored under the key, which is how the tests tell a removed draft
 * from an empty one.
 */
const storedDraft = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

const dialog = (page: Page) => page.getByRole("alertdialog");

test.describe("edit", () => {
  test("updates the user's own character and drops the track with the event", async ({
    page,
  }) => {
    // Starts with tag 70 and a track, so the event is already chosen when the form loads and the
    // click further down takes it off.
    const own = await createOwnCharacter({
      name: "Bard Two",
      tag_ids: [70, 3],
      soundcloud_track_id: "555",
    });
    await signIn(page);
    const writes = recordWrites(page);
    await page.goto(`/edit_character/${own.id}_character-bard-two`);
    await expect(
      page.getByRole("heading", { name: /Edit Character/ }),
    ).toBeVisible();
    await expect(
      page.getByRole("link", { name: "(View Character)" }),
    ).toHaveAttribute("href", `/characters/${own.id}_character-bard-two`);
    await expect(
      page.getByText("Enter this character into the Music Mania event"),
    ).toBeVisible();
    await page.getByLabel("Personality").fill("Sings of old roads.");
    await page
      .getByText("Enter this character into the Music Mania event")
      .click();
    // Read once, without polling: the draft has to be in storage as soon as the changes have been
    // handled.
    expect(await storedDraft(page, `${DRAFT}_${own.id}`)).not.toBeNull();
    await submit(page, "Update Character").click();
    await expect(page.getByText("Character update submitted!")).toBeVisible(
      SAVED,
    );
    await expect(page).toHaveURL(
      new RegExp(`/characters/${own.id}_character-bard-two$`),
    );
    expect(writes).toHaveLength(1);
    // Leaving the event drops 70 from [70, 3]. The track is sent as an empty string and not left
    // out, so that the stored one is cleared.
    expect(writes[0]).toMatchObject({
      method: "PATCH",
      body: {
        personality: "Sings of old roads.",
        soundcloud_track_id: "",
        tag_ids: [3],
      },
    });
    // The draft goes once the update is accepted; otherwise the next visit would restore it over
    // the saved character.
    expect(await storedDraft(page, `${DRAFT}_${own.id}`)).toBeNull();
  });

  test("another user's character and a slug without an id are not found", async ({
    page,
  }) => {
    // Belongs to the creator account, while the page below is signed in as demo.
    const other = await createOwnCharacter(
      { name: "Not Yours" },
      STANDIN_USERS.creator,
    );
    await signIn(page);
    await page.goto(`/edit_character/${other.id}_character-not-yours`);
    await expect(page.getByText("Can not find this character.")).toBeVisible();
    await expect(page.getByLabel("Personality")).toHaveCount(0);
    // Nothing stands before the underscore, so there is no id to look up, and the page answers
    // with a different text from the one for another user's character.
    await page.goto("/edit_character/_x");
    await expect(page.getByText("Character not found.")).toBeVisible();
  });
});

/**
 * The card's fields do not map to the form by name: its description fills Personality and its
 * personality fills the bio. The spaces around the name must be trimmed, the non-ASCII letters
 * must survive, and the empty mes_example must still overwrite what was typed.
 */
const V1_CARD = {
  name: " Zoë 李白 ",
  description: "A poet of the moon, née in Chang'an.",
  personality: "Dreamy",
  scenario: "A moonlit terrace.",
  first_mes: "Ah, a visitor — 欢迎!",
  mes_example: "",
};

/**
 * Thirty bytes short, so the file ends before its last chunks are complete.
 */
const TRUNCATED = pngCard(V1_CARD).slice(0, -30);
const BAD_CRC = (() => {
  const bytes = pngCard(V1_CARD);
  // Flips all eight bits, so the byte differs whatever it was. The PNG signature takes 8 bytes and
  // the header chunk 25, which puts the second chunk at byte 33; byte 40 is the last letter of its
  // type. The checksum covers the type, so the stored one no longer fits.
  bytes[40] = (bytes[40] ?? 0) ^ 0xff;
  return bytes;
})();

/** Drops the V1 card, answers "YES" and sees all six texts replaced, non-ASCII intact. */
async function importV1Card(page: Page) {
  // Needs the create form to be open already. The question appears only after the picture has been
  // read, and the click on "YES" waits for it.
  await dropPicture(page, pngCard(V1_CARD), "moon.png");
  await dialog(page).getByRole("button", { name: "YES" }).click();
  await expect(
    page.getByPlaceholder("Provide a unique name for your character"),
  ).toHaveValue("Zoë 李白");
  await expect(page.getByLabel("Personality")).toHaveValue(V1_CARD.description);
  await expect(page.getByLabel("Scenario")).toHaveValue(V1_CARD.scenario);
  await expect(page.getByLabel("Initial message (first message)")).toHaveValue(
    V1_CARD.first_mes,
  );
  // An empty text in the card still replaces the field; a text left over from before would mix two
  // characters.
  await expect(page.getByLabel("Example dialogs")).toHaveValue("");
  await expect(page.locator(".tiptap")).toHaveText("Dreamy");
}

test.describe("card import", () => {
  test("YES replaces all six texts, NO changes nothing", async ({ page }) => {
    await signIn(page);
    await page.goto("/create_character");
    // Gives the import something to overwrite, which a form that was empty from the start could
    // not show.
    await page.getByLabel("Example dialogs").fill("{{char}}: old example");
    await dropPicture(page, pngCard(V1_CARD), "moon.png");
    await expect(
      dialog(page).getByText("Character information detected"),
    ).toBeVisible();
    await dialog(page).getByRole("button", { name: "NO" }).click();
    await expect(
      page.getByPlaceholder("Provide a unique name for your character"),
    ).toHaveValue("");
    // The same card is dropped again after "NO", so a refusal must not stop a later import.
    await importV1Card(page);
  });

  test("a hostile card imports, saves and shows inert", async ({ page }) => {
    // Runs before any script of the page, on each load. The payloads call the function with this
    // name if they get to run, and every such call is kept in a list that the test reads at the
    // end.
    await page.addInitScript((name) => {
      const calls: string[] = [];
      Object.defineProperty(window, name, {
        value: (payload: string) => calls.push(payload),
      });
      // A second name for the same list, so the test can read it without calling the function.
      Object.defineProperty(window, "__pwnedCalls", { value: calls });
    }, PWNED_CALL);
    await signIn(page);
    await page.goto("/create_character");
    // Blank lines make each payload a Markdown block of its own, so one cannot swallow the next.
    const bio = HOSTILE_MARKDOWN.map((payload) => payload.text).join("\n\n");
    await dropPicture(
      page,
      pngCard({ ...V1_CARD, personality: bio }),
      "hostile.png",
    );
    await dialog(page).getByRole("button", { name: "YES" }).click();
    await submit(page).click();
    await expect(page.getByText("Character created successfully!")).toBeVisible(
      SAVED,
    );
    await expect(page).toHaveURL(/\/characters\//);
    // Waits for a text from the bio, so the checks below look at the rendered payloads and not at
    // a page still loading.
    await expect(
      page.locator("main").getByText("tap me").first(),
    ).toBeVisible();
    // That nothing happens cannot be polled for. The second gives late triggers, such as a failed
    // image load, time to fire before the list is read.
    await page.waitForTimeout(1000);
    expect(
      await page.evaluate(
        () => (window as unknown as { __pwnedCalls: string[] }).__pwnedCalls,
      ),
    ).toEqual([]);
    // Looks for what could still run later, even if nothing ran so far: scripts with content or a
    // source, attributes starting with "on", and values starting with "javascript:" in any case or
    // after spaces. It returns descriptions, such as "A href", so that a failure names the
    // element.
    const active = await page.locator("main").evaluate((main) =>
      [...main.querySelectorAll("*")].flatMap((element) => [
        // the suspense library's empty markers are inert; a script with code or a source is not
        ...(element.tagName === "SCRIPT" &&
        (element.textContent !== "" || element.hasAttribute("src"))
          ? [element.outerHTML.slice(0, 200)]
          : []),
        ...[...element.attributes]
          .filter(
            (attribute) =>
              attribute.name.startsWith("on") ||
              /^\s*javascript:/i.test(attribute.value),
          )
          .map((attribute) => `${element.tagName} ${attribute.name}`),
      ]),
    );
    expect(active).toEqual([]);
  });

  // Makes one test per file. Whether the card data is damaged or was never there, the result has
  // to be the same: the picture is taken, with no question and no error.
  for (const [label, bytes] of [
    ["truncated", TRUNCATED],
    ["bad CRC", BAD_CRC],
    ["comment only", pngWithTexts([["Comment", "made elsewhere"]])],
    ["no text chunk", pngWithTexts([])],
  ] as const) {
    test(`a ${label} file is only a picture`, async ({ page }) => {
      await signIn(page);
      await page.goto("/create_character");
      await dropPicture(page, bytes);
      await expect(page.getByText("Change")).toBeVisible();
      // Filling the form first gives a late dialog or toast time to show up before the two checks
      // for none.
      await fillRequired(page);
      await expect(submit(page)).toBeEnabled();
      await expect(dialog(page)).toHaveCount(0);
      await expect(
        page.locator('[data-scope="toast"][data-part="root"]'),
      ).toHaveCount(0);
    });
  }

  test("over quota: all six replaced and one toast", async ({ page }) => {
    // Installed before the app's scripts, so drafts fail from the first write. Only keys with the
    // draft prefix throw; the session and other values are stored as usual, or signing in would
    // break.
    await page.addInitScript((prefix) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith(prefix)) {
          throw new DOMException(
            "The quota has been exceeded.",
            "QuotaExceededError",
          );
        }
        // Called with the original storage object as its receiver, since the native method refuses
        // any other.
        setItem.call(this, key, value);
      };
    }, DRAFT);
    await signIn(page);
    await page.goto("/create_character");
    // This edit already fails to save its draft, and the import then fails again. The user must
    // still be told only once.
    await page
      .getByPlaceholder("Provide a unique name for your character")
      .fill("typed");
    await importV1Card(page);
    await expect(
      page.locator('[data-scope="toast"][data-part="root"]', {
        hasText: "saving the draft",
      }),
    ).toHaveCount(1);
  });
});

test.describe("draft", () => {
  test("a create draft survives a reload and Clear empties it", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/create_character");
    const name = page.getByPlaceholder(
      "Provide a unique name for your character",
    );
    await name.fill("Half-writte");
    // A single key press right before the reload: the last letter has to be in the draft already,
    // so a save that waits for a pause in typing would lose it.
    await name.press("n");
    await page.reload();
    await expect(
      page.getByText("This form was restored from auto-save."),
    ).toBeVisible();
    await expect(name).toHaveValue("Half-written");
    // the desktop header's search box has a "Clear" button of its own
    await page.locator("main").getByRole("button", { name: "Clear" }).click();
    await expect(name).toHaveValue("");
    await expect(
      page.getByText("This form was restored from auto-save."),
    ).toHaveCount(0);
    expect(await storedDraft(page, DRAFT)).toBeNull();
  });

  test("edit drafts are kept per character; Restore the original brings the loaded one back", async ({
    page,
  }) => {
    const first = await createOwnCharacter({
      name: "First Own",
      personality: "First as loaded.",
    });
    const second = await createOwnCharacter({
      name: "Second Own",
      personality: "Second as loaded.",
    });
    await signIn(page);
    await page.goto(`/edit_character/${first.id}`);
    await page.getByLabel("Personality").fill("First changed.");
    // another edit page inside the app: its own values, its own copy
    await page.evaluate((url) => {
      // Changes the address without loading a page, so the router moves from one edit form to the
      // other while the app's state stays alive. A page.goto would start the app afresh and hide
      // values carried over from the first character.
      window.history.pushState({}, "", url);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, `/edit_character/${second.id}`);
    await expect(page.getByLabel("Personality")).toHaveValue(
      "Second as loaded.",
    );
    await page.getByLabel("Personality").fill("Second changed.");
    await page.goto(`/edit_character/${first.id}`);
    // The first draft has survived the visit to the second form and a full load.
    await expect(page.getByLabel("Personality")).toHaveValue("First changed.");
    await page.getByRole("button", { name: "Restore the original" }).click();
    await expect(page.getByLabel("Personality")).toHaveValue(
      "First as loaded.",
    );
    // Restoring also deletes the stored draft, so the next visit starts from the saved character.
    expect(await storedDraft(page, `${DRAFT}_${first.id}`)).toBeNull();
    await page.goto(`/edit_character/${second.id}`);
    // Restoring the first character must not touch the draft of the second.
    await expect(page.getByLabel("Personality")).toHaveValue("Second changed.");
  });
});

test.describe("failed save", () => {
  /** A filled create form whose next save gets the given answer. */
  async function fillAndAnswer(page: Page, respond: StandInFault["respond"]) {
    await signIn(page);
    const writes = recordWrites(page);
    await page.goto("/create_character");
    await dropPicture(page, PICTURE);
    await fillRequired(page);
    // Added last, when the page is loaded and the form is filled, and used up by one request. The
    // anchored path limits it to the create call, so the caller's next click on save is what
    // receives the answer.
    await addStandInFaults([
      {
        match: { port: "site", method: "POST", path: "^/vuvav/characters$" },
        respond,
        times: 1,
      },
    ]);
    return writes;
  }

  test("a refused save keeps everything across a reload", async ({ page }) => {
    await fillAndAnswer(page, {
      status: 500,
      json: { statusCode: 500, message: "Storage is down" },
    });
    await submit(page).click();
    // The message joins the form's code, the build's version and the service's own text. The
    // version is read from the build settings, so a new one does not break the test.
    await expect(
      page.getByText(
        `An error occurred (cfrm.${BUILD_SETTING_DEFAULTS.APP_VERSION}): Storage is down`,
      ),
    ).toBeVisible(SAVED);
    // The draft must outlive a refused save, because after the reload it is the only copy of the
    // texts.
    await page.reload();
    await expect(
      page.getByText("This form was restored from auto-save."),
    ).toBeVisible();
    await expect(page.getByLabel("Personality")).toHaveValue(
      "A gardener who talks to roses.",
    );
  });

  test("an answer without a character is an error", async ({ page }) => {
    // The status says success but the body holds no character, so the form has no id to go to and
    // must treat it as a failure.
    await fillAndAnswer(page, { status: 201, json: {} });
    await submit(page).click();
    await expect(
      page.getByText("The service did not return the saved character"),
    ).toBeVisible(SAVED);
    await expect(page).toHaveURL(/\/create_character$/);
    // Keeping the draft matters here, as the form cannot know whether anything was saved.
    expect(await storedDraft(page, DRAFT)).not.toBeNull();
  });

  test("a double tap and Enter during a slow save send one request", async ({
    page,
  }) => {
    const writes = await fillAndAnswer(page, { delayMs: 3000 });
    // The answer is held back for three seconds, so the second click and the Enter key both arrive
    // while the first save is still under way.
    await submit(page).dblclick();
    await page
      .getByPlaceholder("Provide a unique name for your character")
      .press("Enter");
    // Allows for the delay on top of the token counting that every save does first.
    await expect(page.getByText("Character created successfully!")).toBeVisible(
      { timeout: 20_000 },
    );
    expect(writes).toHaveLength(1);
  });
});

test.describe("checks before a save", () => {
  test("required texts, the picture and the tag rules", async ({ page }) => {
    await signIn(page);
    const writes = recordWrites(page);
    await page.goto("/create_character");
    await expect(submit(page)).toBeDisabled();
    // Three spaces are enough to enable the button, while an emptied field disables it again
    // below.
    await fillRequired(page, "   ");
    await expect(submit(page)).toBeEnabled();
    await page.getByLabel("Personality").fill("");
    await expect(submit(page)).toBeDisabled();
    await fillRequired(page);
    // A missing picture does not disable the button; it is reported only when the form is
    // submitted.
    await submit(page).click();
    await expect(
      page.getByText("Please upload an image for your character."),
    ).toBeVisible();
    for (const tag of ["Fantasy", "Romance"]) {
      await chooseTag(page, tag, new RegExp(`^${tag} \\(`));
    }
    // Eight custom tags join the two known ones, which makes exactly ten. "india" would be the
    // eleventh and is turned away.
    for (const tag of [
      "alpha",
      "bravo",
      "charlie",
      "delta",
      "echo",
      "foxtrot",
      "golf",
      "hotel",
    ]) {
      await chooseTag(page, tag, `Create new... "#${tag}"`);
    }
    await chooseTag(page, "india", 'Create new... "#india"');
    await expect(page.getByText("Maximum 10 total tags only")).toBeVisible();
    // Removes the last tag, leaving nine. Without the free place the next choice could fail on the
    // limit and not on the tag's form.
    await page.locator("#character-tags").press("Backspace");
    // The hyphen is stripped before the option is offered, so "a-b" becomes "#ab", which is then
    // refused as a custom tag.
    await chooseTag(page, "a-b", 'Create new... "#ab"');
    await expect(page.getByText("Invalid Custom Tag")).toBeVisible();
    // None of the refused steps, including the click without a picture, may have sent a request.
    expect(writes).toEqual([]);
  });
});

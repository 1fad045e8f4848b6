/**
 * The character form: create and edit, the card import, the local draft, failed saves and the
 * checks before a save. Cards are PNG files built in memory.
 */
import type { Page, Request } from "@playwright/test";
import {
  LOCAL_DOCUMENT_KEY,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { pngWithTexts } from "../src/testing/pngCard";
import { expect, test } from "./fixtures";

const PICTURE = pngWithTexts([]);

/** Signs in and waits until the start-up refresh has stored the profile. */
async function signIn(page: Page, email = STANDIN_USERS.demo) {
  await seedSignedInApp(page, email);
  await page.goto("/create_character");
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
  await page
    .locator('input[type="file"]')
    .first()
    .setInputFiles({ name, mimeType: "image/png", buffer: Buffer.from(bytes) });
}

/** The bodies of the character writes the page sends. */
function recordWrites(page: Page) {
  const writes: {
    method: string;
    url: string;
    body: Record<string, unknown>;
  }[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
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

const EMBED =
  '<iframe width="100%" height="166" src="https://w.soundcloud.com/player/?url=https%3A//api.soundcloud.com/tracks%2F123&color=%23ff5500"></iframe>';

/** Fills the three required texts. */
async function fillRequired(page: Page, name = "Rose") {
  await page
    .getByPlaceholder("Provide a unique name for your character")
    .fill(name);
  await page.getByLabel("Personality").fill("A gardener who talks to roses.");
  await page
    .getByLabel("Initial message (first message)")
    .fill("Welcome to my garden!");
}

async function chooseTag(page: Page, text: string, option: string | RegExp) {
  const input = page.locator("#character-tags");
  await input.fill(text);
  await page
    .locator(".app-select__option", { hasText: option })
    .first()
    .click();
}

const submit = (page: Page, label = "Create Character") =>
  page.getByRole("button", { name: label });

test("create: picture, texts, bio, tags, event and track", async ({ page }) => {
  await signIn(page);
  const writes = recordWrites(page);
  await page.goto("/create_character");
  await expect(
    page.getByRole("heading", { name: "Create a Character" }),
  ).toBeVisible();
  await dropPicture(page, PICTURE);
  await fillRequired(page);
  const bio = page.locator(".tiptap");
  await bio.click();
  await page
    .getByRole("combobox", { name: "Heading" })
    .selectOption("Heading 1");
  await bio.pressSequentially("Garden tale");
  await chooseTag(page, "Fantasy", /^Fantasy \(/);
  await chooseTag(page, "#RoseGarden", 'Create new... "##RoseGarden"');
  await page
    .getByText("Enter this character into the Music Mania event")
    .click();
  await page.getByPlaceholder("Paste Soundcloud embed code here").fill(EMBED);
  // typed right before the save: the counts sent are those of these texts
  await page.getByLabel("Scenario").fill("A rose garden at dusk.");
  await submit(page).click();
  await expect(page.getByText("Character created successfully!")).toBeVisible();
  await expect(page).toHaveURL(/\/characters\/[^/]+_character-rose$/);
  expect(writes).toHaveLength(1);
  const body = writes[0]?.body ?? {};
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
  expect(counts.scenario_tokens).toBeGreaterThan(0);
  expect(counts.total_tokens).toBe(
    counts.personality_tokens +
      counts.scenario_tokens +
      counts.first_message_tokens +
      counts.example_dialog_tokens,
  );
  await page.goto("/create_character");
  await expect(
    page.getByPlaceholder("Provide a unique name for your character"),
  ).toHaveValue("");
  await expect(
    page.getByText("This form was restored from auto-save."),
  ).toHaveCount(0);
});

/**
 * Shell journeys: other people's Markdown runs nothing and cannot take a page down, the picture
 * upload against the stand-in, and the shell at the phone and desktop widths.
 */
import type { Page, Request } from "@playwright/test";
import type { PreviewServer } from "vite";
import {
  addStandInFaults,
  createStandInSession,
  STANDIN_USERS,
} from "../src/testing/standin";
import { DEPTH_BOMBS, HOSTILE_MARKDOWN } from "./fixtures/hostileMarkdown";
import { expect, test } from "./fixtures";
import { installPwnedFlag, pwnedCalls } from "./pwnedFlag";
import { HARNESS_URL, startHarness } from "./shellHarness";

/**
 * One server for the tests of this file, started before the first and closed after the last.
 */
let harness: PreviewServer;

/** Screenshots stay after the run (the journeys' output folder is emptied at every run). */
function screenshotPath(name: string): string {
  return `test-results/screenshots/${name}`;
}

test.beforeAll(async () => {
  // Raises the limit for this hook to three minutes, as getting the harness page ready can outlast
  // the usual limit of a test.
  test.setTimeout(180_000);
  harness = await startHarness();
});

test.afterAll(async () => {
  await harness.close();
});

test.describe("Markdown from other people", () => {
  test("no hostile text runs, and nothing dangerous is left in the page", async ({
    page,
  }) => {
    // The flag has to be installed before the page opens, or markup that runs during the first
    // render would go unrecorded.
    await installPwnedFlag(page);
    const dialogs: string[] = [];
    // Once a listener is attached Playwright no longer closes dialogs by itself, so each must be
    // dismissed here or the page would hang on it.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(`${HARNESS_URL}/?mode=markdown`);
    await expect(page.getByTestId("page-end")).toBeVisible();
    // An equal count shows that no payload was lost on the way, so the empty findings below cover
    // the whole set.
    expect(await page.locator("section[data-payload]").count()).toBe(
      HOSTILE_MARKDOWN.length,
    );
    // Give load and error handlers of pictures and frames the time to fire.
    await page.waitForTimeout(1500);
    // Hovering sets off mouse handlers that loading alone would not. An empty widget may have no
    // area to hover, and that failure is ignored because it says nothing about the text.
    for (const section of await page
      .locator("section[data-payload] [data-widget]")
      .all()) {
      await section.hover({ force: true }).catch(() => undefined);
    }
    await page.waitForTimeout(300);
    expect(await pwnedCalls(page)).toEqual([]);
    expect(dialogs).toEqual([]);

    // This runs inside the browser on the finished DOM, so it judges what the parser really built.
    // Each finding starts with the payload's name, which makes a failed comparison tell which text
    // caused it.
    const leftovers = await page.evaluate(() => {
      const found: string[] = [];
      for (const widget of document.querySelectorAll("[data-widget]")) {
        const name =
          widget.closest("section")?.getAttribute("data-payload") ?? "?";
        for (const element of widget.querySelectorAll(
          "script, style, iframe, frame, object, embed, form, base, meta, link, svg, math, template",
        )) {
          found.push(`${name}: <${element.tagName.toLowerCase()}>`);
        }
        // `querySelectorAll` returns descendants only, so the widget's own element is added by
        // hand.
        for (const element of [widget, ...widget.querySelectorAll("*")]) {
          for (const { name: attribute, value } of element.attributes) {
            // Shortened for the scheme check alone: a value of `java`, a tab and `script:alert(1)`
            // becomes `javascript:alert(1)` and is caught. The finding still reports the value as
            // it was.
            const compact = value
              // The browser ignores blanks and control characters inside a scheme.
              .replace(/[^\x21-\x7e]/g, "")
              .toLowerCase();
            if (attribute.startsWith("on")) {
              found.push(`${name}: ${attribute}`);
            }
            // The pattern is tied to the start, so an ordinary address that merely has `data:`
            // somewhere in its path is not reported.
            if (/^(javascript|vbscript|data):/.test(compact)) {
              found.push(`${name}: ${attribute}=${value}`);
            }
            // Inline styles as such are allowed; reported are those that could load something,
            // compute something or move the element out of its place.
            if (
              attribute === "style" &&
              /url|expression|position/i.test(value)
            ) {
              found.push(`${name}: style=${value}`);
            }
          }
        }
      }
      return found;
    });
    expect(leftovers).toEqual([]);
    // The flag itself works: the same kind of markup put into the page directly does run.
    await page.evaluate(() => {
      const probe = document.createElement("div");
      probe.innerHTML = `<img src="x" onerror="__pwned('control')">`;
      document.body.append(probe);
    });
    // Without this control, an empty list above could also mean that the flag never records. The
    // exact match shows too that no payload has fired in the meantime.
    await expect.poll(() => pwnedCalls(page)).toEqual(["control"]);
    // Every payload's neighbour still renders.
    for (const { name } of HOSTILE_MARKDOWN) {
      await expect(page.locator(`[data-after="${name}"]`)).toHaveCount(1);
    }
  });

  test("deeply nested and very long texts show as text and the page stays up", async ({
    page,
  }) => {
    await page.goto(`${HARNESS_URL}/?mode=bombs`);
    // The marker stands after the last payload, so seeing it means the whole set was rendered; the
    // longer limit leaves time for these heavy texts.
    await expect(page.getByTestId("page-end")).toBeVisible({ timeout: 15_000 });
    for (const { name, text } of DEPTH_BOMBS) {
      const section = page.locator(`section[data-payload="${name}"]`);
      await expect(section.locator(`[data-after="${name}"]`)).toBeVisible();
      const shown = await section.locator("[data-widget]").textContent();
      // A text replaced by a short notice or an empty box would fail here. The name is passed
      // along so that a failure says which payload it was.
      expect(shown?.length, name).toBeGreaterThan(1000);
      // The marker word depends on the payload: "deep" if its source has that word, otherwise
      // "end". Finding it shows that the readable part survived.
      expect(shown, name).toContain(text.includes("deep") ? "deep" : "end");
    }
  });
});

test.describe("picture upload", () => {
  const PNG_SIDE = 300;

  // The session goes in through an init script, which runs before the page's own scripts; the
  // harness reads it while building its client, so setting it after `goto` would be too late.
  async function openUpload(page: Page, type = "avatar") {
    const session = await createStandInSession(STANDIN_USERS.demo);
    await page.addInitScript((value) => {
      (window as unknown as { __standInSession: unknown }).__standInSession =
        value;
    }, session);
    await page.goto(`${HARNESS_URL}/?mode=upload&type=${type}`);
    await expect(page.getByText("Drag or Click")).toBeVisible();
  }

  /** A PNG drawn in the page, `width` pixels wide. */
  async function makePicture(page: Page, width = PNG_SIDE, height = PNG_SIDE) {
    // The picture is drawn in the browser and comes back as base64 text, because `evaluate`
    // returns serialised values and not a `Blob`. At 300 by 300 the darker rectangle starts at 75,
    // 75 and is 150 on each side.
    const base64 = await page.evaluate(
      async ([w, h]) => {
        const canvas = new OffscreenCanvas(w, h);
        const context = canvas.getContext("2d");
        if (context) {
          context.fillStyle = "#ae99ff";
          context.fillRect(0, 0, w, h);
          context.fillStyle = "#201020";
          context.fillRect(w / 4, h / 4, w / 2, h / 2);
        }
        const blob = await canvas.convertToBlob({ type: "image/png" });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = "";
        // Each byte becomes one character with a code from 0 to 255, the range `btoa` accepts.
        for (const byte of bytes) {
          text += String.fromCharCode(byte);
        }
        return btoa(text);
      },
      [width, height] as const,
    );
    // The name has a space and a `.png` ending on purpose of the check below, where the compressed
    // file must be called `image.webp` whatever was chosen.
    return {
      name: "holiday photo.png",
      mimeType: "image/png",
      buffer: Buffer.from(base64, "base64"),
    };
  }

  // Sets the file on the input directly. Sizes left out arrive as `undefined`, so `makePicture`
  // uses its defaults of 300.
  async function dropPicture(page: Page, width?: number, height?: number) {
    await page
      .locator("#image_payload")
      .setInputFiles(await makePicture(page, width, height));
  }

  // Call this before dropping a picture, as earlier requests are not seen. The two arrays are
  // live: they go on filling after the return, so they can be polled.
  function watchUploads(page: Page) {
    const slots: Request[] = [];
    const puts: Request[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/vuvav/upload/uploadFile")) {
        slots.push(request);
      }
      if (request.method() === "PUT" && request.url().includes("/__upload/")) {
        puts.push(request);
      }
    });
    return { slots, puts };
  }

  test("asks for a WebP slot and PUTs image.webp with only its content type", async ({
    page,
  }) => {
    await openUpload(page);
    const { slots, puts } = watchUploads(page);
    await dropPicture(page);
    await expect(page.getByTestId("stored")).not.toBeEmpty();
    expect(slots.map((slot) => slot.postDataJSON() as unknown)).toEqual([
      { type: "avatar", extension: "webp" },
    ]);
    expect(puts).toHaveLength(1);
    // The upload address must get the content type without the app's own headers, neither the
    // authorization nor the version.
    const headers = await puts[0]!.allHeaders();
    expect(headers["content-type"]).toBe("image/webp");
    expect(headers.authorization).toBeUndefined();
    expect(headers["x-app-version"]).toBeUndefined();
    // Looks at the bytes themselves, since the content type is just a claim. A WebP file has
    // `RIFF` in bytes 0 to 3, its size in 4 to 7 and `WEBP` in 8 to 11.
    const body = puts[0]!.postDataBuffer();
    expect(body?.subarray(0, 4).toString("latin1")).toBe("RIFF");
    expect(body?.subarray(8, 12).toString("latin1")).toBe("WEBP");
    const compressed = await page.evaluate(
      () =>
        (
          window as unknown as {
            __compressed: { name: string; type: string }[];
          }
        ).__compressed,
    );
    expect(compressed.map(({ name, type }) => [name, type])).toEqual([
      ["image.webp", "image/webp"],
    ]);
    await expect(page.getByAltText("Uploaded image")).toBeVisible();
    await expect(page.getByTestId("busy")).toHaveText("idle");
  });

  test.describe("widths by kind", () => {
    // Both kinds get the same 3000 by 1000 picture: the background keeps its 3000 px, the avatar
    // comes down to 1920.
    for (const [type, width] of [
      ["background-image", 3000],
      ["avatar", 1920],
    ] as const) {
      test(`a 3000 px picture uploaded as ${type} is ${width} px wide`, async ({
        page,
      }) => {
        await openUpload(page, type);
        await dropPicture(page, 3000, 1000);
        await expect(page.getByTestId("stored")).not.toBeEmpty({
          timeout: 15_000,
        });
        const compressed = await page.evaluate(
          () =>
            (window as unknown as { __compressed: { width: number }[] })
              .__compressed,
        );
        // The list holds one entry per compression, so this also fails if the picture was
        // compressed twice.
        expect(compressed.map((item) => item.width)).toEqual([width]);
      });
    }
  });

  test("shows the progress while the upload runs", async ({ page }) => {
    await openUpload(page);
    // The placeholder gives `release` a value for the type checker; the promise's executor runs at
    // once and replaces it before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the PUT keeps the upload in its running state for as long as the checks need, so
    // they don't race a fast answer. The route has to be set before the picture is dropped.
    await page.route("**/__upload/**", async (route) => {
      await held;
      await route.fallback();
    });
    await dropPicture(page);
    await expect(page.getByLabel("Upload progress")).toBeVisible();
    await expect(page.getByTestId("busy")).toHaveText("busy");
    release();
    await expect(page.getByTestId("stored")).not.toBeEmpty();
    await expect(page.getByLabel("Upload progress")).toHaveCount(0);
  });

  test("a PUT answered 204 fails with the instance error, and Retry takes a fresh slot", async ({
    page,
  }) => {
    await openUpload(page);
    const { slots, puts } = watchUploads(page);
    // The fault is used up after one PUT, so the first attempt fails and Retry meets the normal
    // answer. A 204 is a success in HTTP, yet the upload must count it as failed.
    await addStandInFaults([
      {
        match: { port: "images", method: "PUT" },
        respond: { status: 204 },
        times: 1,
      },
    ]);
    await dropPicture(page);
    await expect(page.getByText(/Upload instance error: /)).toBeVisible();
    await expect(
      page.getByText(
        "An error occurred while uploading. Please try again (uiu2.",
      ),
    ).toBeVisible();
    await expect(page.getByText("Upload failed.")).toBeVisible();
    await expect(page.getByLabel("Upload progress")).toHaveCount(0);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByTestId("stored")).not.toBeEmpty();
    expect(slots).toHaveLength(2);
    expect(puts).toHaveLength(2);
    // Different addresses show that Retry asked for a new slot instead of sending to the first one
    // again.
    expect(puts[0]!.url()).not.toBe(puts[1]!.url());
    await expect(page.getByText("Upload failed.")).toHaveCount(0);
  });

  test("a slot without an address fails with the service error and makes no PUT", async ({
    page,
  }) => {
    await openUpload(page);
    const { puts } = watchUploads(page);
    // The answer is a 200 with a file name but no address to upload to, so the status alone must
    // not be taken as success.
    await addStandInFaults([
      {
        match: {
          port: "site",
          method: "POST",
          path: "/vuvav/upload/uploadFile",
        },
        respond: { status: 200, json: { filename: "nowhere.webp" } },
        times: 1,
      },
    ]);
    await dropPicture(page);
    await expect(page.getByText(/Upload service error: /)).toBeVisible();
    await expect(page.getByText("Upload failed.")).toBeVisible();
    // A plain check is enough once the failure is on the screen: the attempt has ended by then.
    expect(puts).toHaveLength(0);
    await expect(page.getByTestId("stored")).toBeEmpty();
  });

  test("the latest of two uploads wins", async ({ page }) => {
    await openUpload(page);
    const { slots } = watchUploads(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first PUT is held. The mark is cleared before the wait, so the second PUT finds it
    // false and goes straight through.
    let first = true;
    await page.route("**/__upload/**", async (route) => {
      if (first) {
        first = false;
        await held;
      }
      await route.fallback();
    });
    await dropPicture(page);
    // Waiting for the first slot request before dropping again fixes the order, so that `slots[1]`
    // belongs to the second picture.
    await expect.poll(() => slots.length).toBe(1);
    await dropPicture(page, 200, 200);
    await expect.poll(() => slots.length).toBe(2);
    // The name to expect is taken from the second slot's own answer.
    const second = (await (await slots[1]!.response())?.json()) as {
      filename: string;
    };
    await expect(page.getByTestId("stored")).toHaveText(second.filename);
    // The older upload finishes now, after the newer one. The half second gives it time to
    // overwrite the stored name or the busy state, and neither may change.
    release();
    await page.waitForTimeout(500);
    await expect(page.getByTestId("stored")).toHaveText(second.filename);
    await expect(page.getByTestId("busy")).toHaveText("idle");
  });
});

test.describe("the shell", () => {
  test("a guest sees the shell of the layout; screenshot", async ({
    page,
  }, testInfo) => {
    await page.goto(`${HARNESS_URL}/?mode=shell&route=/`);
    // The name of the Playwright project picks the layout here and also goes into the screenshot's
    // name, so the phone and desktop runs don't overwrite each other's picture.
    const isPhone = testInfo.project.name === "phone";
    if (isPhone) {
      const tabs = page.getByRole("navigation", { name: "Main tabs" });
      // The whole list is compared in order, so a tab that a guest should not have, such as Chats,
      // would fail here.
      expect(
        await tabs
          .getByRole("link")
          .evaluateAll((links) =>
            links.map((l) => l.getAttribute("aria-label")),
          ),
      ).toEqual(["Home", "Search"]);
      await expect(page.getByAltText("DazirerUR Logo")).toBeVisible();
      // The phone header shows the page's title from the head tags.
      await expect(page.getByRole("banner")).toContainText("Home");
    } else {
      await expect(page.getByRole("link", { name: "Login" })).toBeVisible();
      await expect(page.getByRole("link", { name: "Register" })).toBeVisible();
    }
    await expect(page.getByRole("contentinfo")).toContainText("DazirerUR");
    // Let the opening animations end before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({
      path: screenshotPath(`shell-guest-${testInfo.project.name}.png`),
      fullPage: true,
    });
  });

  test("a signed-in user sees the account shell; screenshot", async ({
    page,
  }, testInfo) => {
    // `auth=1` makes the harness build its stores with the demo profile; the rest of the address
    // is the guest's.
    await page.goto(`${HARNESS_URL}/?mode=shell&auth=1&route=/`);
    const isPhone = testInfo.project.name === "phone";
    if (isPhone) {
      const tabs = page.getByRole("navigation", { name: "Main tabs" });
      // Signing in adds Chats between the two tabs a guest has.
      expect(
        await tabs
          .getByRole("link")
          .evaluateAll((links) =>
            links.map((l) => l.getAttribute("aria-label")),
          ),
      ).toEqual(["Home", "Chats", "Search"]);
    } else {
      await expect(
        page.getByRole("link", { name: "Create a Character" }),
      ).toBeVisible();
    }
    await page.getByRole("button", { name: "User menu" }).click();
    // The locator is evaluated anew at each check, so it finds the entries once the menu has
    // opened. The last entry depends on the layout: Settings on a phone, Log out on the desktop.
    const entries = page.getByRole("menuitem");
    await expect(entries.first()).toHaveText("Profile");
    await expect(entries.last()).toHaveText(isPhone ? "Settings" : "Log out");
    // Let the opening animations end before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({
      path: screenshotPath(`shell-user-${testInfo.project.name}.png`),
      fullPage: true,
    });
  });
});

/**
 * A hostile profile: otto's about-me holds every hostile text, a heading that tries to cover the
 * screen and a style sheet import, and his saved look holds values that try to break out of a
 * style rule or call another host. The page stays inert, local and inside its boxes.
 */
import type { Page } from "@playwright/test";
import {
  resetStandIn,
  seedSignedInApp,
  STANDIN_USERS,
} from "../src/testing/standin";
import { expect, test } from "./fixtures";
import { HOSTILE_MARKDOWN } from "./fixtures/hostileMarkdown";
import { installPwnedFlag, pwnedCalls } from "./pwnedFlag";
import { OTTO_URL, patchProfileAs } from "./profileJourney";

const COVER = `<h1 style="position:fixed;inset:0;z-index:99999">Otto covers all</h1>`;
const IMPORT = `<style>@import url("https://evil.example/sheet.css");</style>`;
// Content wider than any screen: only the box's clipping keeps it off the rest of the page.
const WIDE = [
  `| ${Array.from({ length: 30 }, (_, i) => `column${i}`).join(" | ")} |`,
  `| ${Array.from({ length: 30 }, () => "---").join(" | ")} |`,
  `| ${Array.from({ length: 30 }, () => "W".repeat(40)).join(" | ")} |`,
].join("\n");
const ABOUT_ME = [
  "Otto's corner.",
  COVER,
  IMPORT,
  WIDE,
  ...HOSTILE_MARKDOWN.map((payload) => payload.text),
  "The end of otto's text.",
].join("\n\n");
const HOSTILE_STYLE = {
  background_color: "red;}body{display:none}",
  text_color: 'x") url(https://evil.example/y',
  background_image: "https://evil.example/p.png",
  background_opacity: "1e9",
  background_blur: "1e9",
  effect: "stars;}body{display:none}",
};

test.beforeEach(async () => {
  await resetStandIn();
  await patchProfileAs(STANDIN_USERS.otto, {
    about_me: ABOUT_ME,
    style: HOSTILE_STYLE,
  });
});

/** What the page asked for, by host, and the addresses of its picture requests. */
function watchRequests(page: Page) {
  const hosts = new Map<string, number>();
  const pictures: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol === "data:" || url.protocol === "blob:") {
      return;
    }
    hosts.set(url.host, (hosts.get(url.host) ?? 0) + 1);
    if (request.resourceType() === "image") {
      pictures.push(request.url());
    }
  });
  return { hosts, pictures };
}

/** Elements of the about box that could run, load or restyle something. */
function findActiveParts(page: Page): Promise<string[]> {
  return page.getByTestId("profile-about").evaluate((root) => {
    const ADDRESS_ATTRIBUTES = [
      "href",
      "xlink:href",
      "src",
      "srcset",
      "action",
      "formaction",
      "data",
      "poster",
    ];
    const found: string[] = [];
    for (const element of root.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        if (attribute.name.toLowerCase().startsWith("on")) {
          found.push(`${element.tagName} ${attribute.name}`);
        }
        if (ADDRESS_ATTRIBUTES.includes(attribute.name.toLowerCase())) {
          let protocol = "";
          try {
            protocol = new URL(attribute.value, document.baseURI).protocol;
          } catch {
            protocol = "unparsed:";
          }
          if (!["http:", "https:", "mailto:"].includes(protocol)) {
            found.push(`${element.tagName} ${attribute.name} ${protocol}`);
          }
        }
      }
      const { position } = getComputedStyle(element);
      if (position === "fixed" || position === "sticky") {
        found.push(`${element.tagName} position ${position}`);
      }
    }
    for (const tag of [
      "style",
      "link",
      "script",
      "iframe",
      "object",
      "embed",
      "form",
      "base",
      "meta",
    ]) {
      if (root.querySelector(tag)) {
        found.push(tag);
      }
    }
    return found;
  });
}

/**
 * Points of the viewport where the about box takes the tap although the point lies outside the
 * box: anything it draws beyond its own edges.
 */
function findSpills(page: Page): Promise<string[]> {
  return page.getByTestId("profile-about").evaluate((root) => {
    const box = root.getBoundingClientRect();
    const spills: string[] = [];
    const step = 12;
    for (let y = 1; y < window.innerHeight; y += step) {
      for (let x = 1; x < window.innerWidth; x += step) {
        const inside =
          x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
        const hit = document.elementFromPoint(x, y);
        if (!inside && hit && root.contains(hit)) {
          spills.push(`${x},${y} ${hit.tagName}`);
        }
      }
    }
    return spills;
  });
}

/** The app's bars on the screen: each must take a tap at its left, middle and right. */
async function findCoveredBars(page: Page): Promise<string[]> {
  const bars = [
    page.getByRole("banner").first(),
    page.getByRole("navigation", { name: "Main tabs" }),
  ];
  const covered: string[] = [];
  for (const bar of bars) {
    if ((await bar.count()) === 0 || !(await bar.isVisible())) {
      continue;
    }
    covered.push(
      ...(await bar.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const y = box.top + box.height / 2;
        if (y < 0 || y > window.innerHeight) {
          // scrolled away with the page
          return [];
        }
        return [0.1, 0.5, 0.9]
          .map((share) => box.left + box.width * share)
          .filter((x) => {
            const hit = document.elementFromPoint(x, y);
            return hit === null || !element.contains(hit);
          })
          .map(
            (x) => `${element.tagName} at ${Math.round(x)},${Math.round(y)}`,
          );
      })),
    );
  }
  return covered;
}

test("otto's hostile about-me and look run nothing, call no other host and stay in their box", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { hosts, pictures } = watchRequests(page);
  await installPwnedFlag(page);
  page.on("dialog", (dialog) => {
    void dialog.dismiss();
  });
  await seedSignedInApp(page, STANDIN_USERS.demo);
  await page.goto(OTTO_URL);

  const heading = page.getByRole("heading", { name: "@otto" });
  await expect(heading).toBeVisible();
  const about = page.getByTestId("profile-about");
  await expect(about).toContainText("The end of otto's text.");
  await expect(
    about.getByRole("heading", { name: "Otto covers all" }),
  ).toBeVisible();
  await page.waitForTimeout(500);

  // The look falls back to its defaults, value by value.
  await expect(page.locator("body")).not.toHaveCSS("display", "none");
  await expect(heading).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(page.getByTestId("profile-background")).toHaveCount(0);
  await expect(page.getByAltText("Stars")).toHaveCount(0);

  expect(await findActiveParts(page)).toEqual([]);
  expect(await findCoveredBars(page)).toEqual([]);
  expect(await findSpills(page)).toEqual([]);
  // the same with the about box halfway up the screen, under the header
  await about.evaluate((element) => {
    element.scrollIntoView({ block: "center" });
  });
  await page.waitForTimeout(200);
  expect(await findCoveredBars(page)).toEqual([]);
  expect(await findSpills(page)).toEqual([]);
  expect(
    await page.evaluate(
      () => document.documentElement.scrollWidth <= window.innerWidth,
    ),
    "nothing widens the page",
  ).toBe(true);

  await about.getByText("tap me").click();
  await page.waitForTimeout(300);
  expect(await pwnedCalls(page)).toEqual([]);
  expect(
    [...hosts.keys()].filter((host) => !host.startsWith("127.0.0.1:")),
  ).toEqual([]);
  expect(
    pictures.filter((url) => /evil|p\.png/i.test(decodeURIComponent(url))),
  ).toEqual([]);
  expect(
    pictures.filter(
      (url) =>
        /background/i.test(new URL(url).pathname) &&
        !new URL(url).pathname.startsWith("/background-image/"),
    ),
  ).toEqual([]);
});

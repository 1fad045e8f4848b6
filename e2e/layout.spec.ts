/**
 * The layout check: every route, signed out and as the demo user, at both viewports. No page
 * scrolls sideways; on the phone no text or control sits closer than 12 px to the screen's side
 * edges (except the blocks listed in BLEEDS); no two visible controls overlap; every open menu,
 * popover and dialog draws on an opaque surface. A screenshot of each page goes to
 * test-results/layout/.
 */
import type { Page } from "@playwright/test";
import { STANDIN_USERS, seedSignedInApp } from "../src/testing/standin";
import { expect, test } from "./fixtures";

const LUNA = "c0000000-0000-4000-8000-000000000001";
const LUNAMAKER = "00000000-0000-4000-8000-000000000002";

/** Every route of the app, with the seeded records its parameters name. */
const ROUTES: { name: string; path: string; signedInOnly?: boolean }[] = [
  { name: "home", path: "/" },
  { name: "search", path: "/search" },
  { name: "character", path: `/characters/${LUNA}_character-luna-star` },
  { name: "profile", path: `/profiles/${LUNAMAKER}_profile-of-lunamaker` },
  { name: "chat", path: "/chats/1001", signedInOnly: true },
  { name: "my_chats", path: "/my_chats", signedInOnly: true },
  { name: "my_characters", path: "/my_characters", signedInOnly: true },
  { name: "create_character", path: "/create_character", signedInOnly: true },
  {
    name: "edit_character",
    path: `/edit_character/${LUNA}`,
    signedInOnly: true,
  },
  { name: "my_personas", path: "/my_personas", signedInOnly: true },
  { name: "following", path: "/following", signedInOnly: true },
  { name: "blocks", path: "/blocks", signedInOnly: true },
  { name: "profile_settings", path: "/profile-settings", signedInOnly: true },
  { name: "moderation_tools", path: "/moderation-tools", signedInOnly: true },
  { name: "login", path: "/login" },
  { name: "register", path: "/register" },
  { name: "reset_password", path: "/reset_password" },
  { name: "terms", path: "/term" },
  { name: "policy", path: "/policy" },
  { name: "community", path: "/community" },
  { name: "faq", path: "/faq" },
  { name: "updates", path: "/updates" },
  { name: "events", path: "/events" },
  { name: "debug", path: "/debug" },
  { name: "not_found", path: "/no-such-page" },
];

/**
 * Blocks meant to reach the screen's edges, with the reason: what they hold is exempt from the
 * side-margin rule (not from the overlap and scrolling rules).
 */
const BLEEDS: { selector: string; reason: string }[] = [
  { selector: "header", reason: "the app header is a full-width bar" },
  { selector: "nav", reason: "the phone tab bar is a full-width bar" },
  { selector: "footer", reason: "the footer is a full-width band" },
  {
    selector: '[data-scope="toast"]',
    reason: "toasts lie over the page, across its width",
  },
  {
    selector: '[role="dialog"]',
    reason: "a phone dialog may take the whole width; its surface is checked",
  },
  {
    selector: '[role="menu"]',
    reason: "menus open at their trigger; their surface is checked",
  },
];

const SIDE_MARGIN_PX = 12;

/** Controls meant to lie over another, with the reason. */
const LAYERED: { over: string; under: string; reason: string }[] = [
  {
    over: '[aria-label="Send"], [aria-label="Menu"], [aria-label="Cancel"]',
    under: 'textarea[aria-label="Message"]',
    reason: "the chat input's own buttons sit inside its box",
  },
];

/**
 * Findings are made in the browser and handed back to the test as serialised data, so they carry
 * descriptions in text and not the elements themselves.
 */
interface Finding {
  kind: string;
  what: string;
}

/** Reads the page's layout faults (side margins only when `checkMargins`). */
function findLayoutFaults(page: Page, checkMargins: boolean) {
  // The callback is serialised and run inside the page, where this module's constants do not
  // exist. Hence the lists and the margin travel in the second argument, and every helper it uses
  // is declared within it.
  return page.evaluate(
    ({ bleeds, layered, margin, checkMargins: margins }) => {
      const findings: Finding[] = [];
      // clientWidth leaves out a classic vertical scrollbar, so the right-hand margin is measured
      // from the edge content can really reach.
      const width = document.documentElement.clientWidth;
      // One pixel of slack absorbs rounding: in a window 390 wide, a scroll width of 391 passes
      // and 392 is reported.
      if (document.documentElement.scrollWidth > window.innerWidth + 1) {
        findings.push({
          kind: "horizontal scroll",
          what: `${document.documentElement.scrollWidth} > ${window.innerWidth}`,
        });
      }
      const describe = (element: Element) => {
        const label = element.getAttribute("aria-label");
        return `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ""}${label ? `[${label}]` : ""} "${(element.textContent ?? "").trim().slice(0, 40)}"`;
      };
      // the part of an element's box that its clipping ancestors let through
      const shownRect = (element: Element): DOMRect => {
        // Starts from the element's full box and cuts it down at each clipping ancestor. A box
        // from 0 to 500 inside a clip from 20 to 380 becomes 20 to 380. One that lies wholly
        // outside, say from 400 to 500, ends with right 380 and left 400, a width of -20.
        let { left, top, right, bottom } = element.getBoundingClientRect();
        for (
          let parent = element.parentElement;
          parent;
          parent = parent.parentElement
        ) {
          const style = getComputedStyle(parent);
          // Clipping on either axis cuts all four sides, since CSS does not leave one axis plainly
          // visible when the other one scrolls or hides.
          if (style.overflowX !== "visible" || style.overflowY !== "visible") {
            const clip = parent.getBoundingClientRect();
            left = Math.max(left, clip.left);
            top = Math.max(top, clip.top);
            right = Math.min(right, clip.right);
            bottom = Math.min(bottom, clip.bottom);
          }
        }
        return new DOMRect(left, top, right - left, bottom - top);
      };
      const isVisible = (element: Element) => {
        const rect = shownRect(element);
        // Also catches the negative sizes shownRect gives for elements that are clipped away
        // entirely.
        if (rect.width < 1 || rect.height < 1) {
          return false;
        }
        const style = getComputedStyle(element);
        // Only what lies within the window at the current scroll position counts, so content
        // further down the page is not examined.
        return (
          style.visibility !== "hidden" &&
          style.display !== "none" &&
          Number(style.opacity) > 0.05 &&
          rect.bottom > 0 &&
          rect.top < window.innerHeight &&
          rect.right > 0 &&
          rect.left < width
        );
      };
      // inside a block that scrolls sideways (a carousel), items are meant to pass the edge
      const inSideScroller = (element: Element) => {
        for (
          let parent = element.parentElement;
          parent;
          parent = parent.parentElement
        ) {
          const overflow = getComputedStyle(parent).overflowX;
          // A clipping style alone is not enough: the content must really be wider than the block.
          // "hidden" is included, so a strip moved by script rather than by a scrollbar counts
          // too.
          if (
            (overflow === "auto" ||
              overflow === "scroll" ||
              overflow === "hidden") &&
            parent.scrollWidth > parent.clientWidth + 1
          ) {
            return true;
          }
        }
        return false;
      };
      // Joined into one selector list, so a single closest() call finds an enclosing block of
      // whichever kind.
      const bleedSelector = bleeds.map((bleed) => bleed.selector).join(",");
      // Gathered once and used by both the margin and the overlap checks, so whatever isVisible
      // drops here is absent from both.
      const controls = [
        ...document.querySelectorAll(
          'a[href], button, input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="slider"]',
        ),
      ].filter(isVisible);

      if (margins) {
        // Half a pixel of tolerance on each side. With a margin of 12 and a width of 390, a box
        // from 11.5 to 378.5 still passes, while a left edge at 11.4 is reported.
        const outside = (rect: DOMRect) =>
          rect.left < margin - 0.5 || rect.right > width - margin + 0.5;
        // Exempt content skips the margin rule only; the overlap loop further down does not
        // consult this.
        const exempt = (element: Element) =>
          element.closest(bleedSelector) !== null || inSideScroller(element);
        // text is measured by its own glyph boxes, not by the padded box around it
        const walker = document.createTreeWalker(
          document.body,
          NodeFilter.SHOW_TEXT,
        );
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (
            !parent ||
            (node.textContent ?? "").trim() === "" ||
            !isVisible(parent) ||
            exempt(parent)
          ) {
            continue;
          }
          // A range over the text gives a separate box for each rendered line, so one overlong
          // line is caught even when the rest of a wrapped paragraph fits.
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) {
            if (
              rect.width > 0 &&
              rect.bottom > 0 &&
              rect.top < window.innerHeight &&
              outside(rect)
            ) {
              findings.push({
                kind: "side margin",
                what: `${describe(parent)} at ${Math.round(rect.left)}..${Math.round(rect.right)} of ${width}`,
              });
              // One finding per text node is enough; otherwise a long paragraph would be listed
              // once for each of its lines.
              break;
            }
          }
        }
        for (const element of controls) {
          if (exempt(element)) {
            continue;
          }
          const rect = element.getBoundingClientRect();
          if (outside(rect)) {
            findings.push({
              kind: "side margin",
              what: `${describe(element)} at ${Math.round(rect.left)}..${Math.round(rect.right)} of ${width}`,
            });
          }
        }
      }

      // two controls overlap when neither holds the other and their boxes share area; the page
      // scrolls under the fixed bars, so a bar's control over page content is no overlap
      const topOnly = controls.filter(
        (element) =>
          !controls.some(
            (other) => other !== element && other.contains(element),
          ),
      );
      // Returns the nearest fixed or sticky element, counting the element itself, or null for
      // ordinary page content. Two controls are compared only when this gives the same result, so
      // null with null means both scroll with the page.
      const fixedLayer = (element: Element): Element | null => {
        for (
          let node: Element | null = element;
          node;
          node = node.parentElement
        ) {
          const position = getComputedStyle(node).position;
          if (position === "fixed" || position === "sticky") {
            return node;
          }
        }
        return null;
      };
      for (let i = 0; i < topOnly.length; i++) {
        // Starting at i + 1 visits each pair once and never compares a control with itself.
        for (let j = i + 1; j < topOnly.length; j++) {
          if (fixedLayer(topOnly[i]!) !== fixedLayer(topOnly[j]!)) {
            continue;
          }
          const pair = [topOnly[i]!, topOnly[j]!];
          // The pair is tried both ways round: pair[1 - k] is the other control, so it does not
          // matter whether the button or the textarea comes first in the document.
          if (
            layered.some(({ over, under }) =>
              pair.some(
                (element, k) =>
                  element.matches(over) && pair[1 - k]!.matches(under),
              ),
            )
          ) {
            continue;
          }
          // Clipped boxes are used here, so the part of a control that a scrolling container hides
          // cannot overlap anything.
          const a = shownRect(topOnly[i]!);
          const b = shownRect(topOnly[j]!);
          // The shared length on each axis: 0..100 and 90..200 share 10, boxes that touch share 0,
          // and boxes apart give a negative number. Both axes must exceed 1 px, so neighbours with
          // a common border are not reported.
          const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (x > 1 && y > 1) {
            findings.push({
              kind: "overlap",
              what: `${describe(topOnly[i]!)} and ${describe(topOnly[j]!)}`,
            });
          }
        }
      }

      // decorations (ribbons, badges) stay inside their card
      for (const decoration of document.querySelectorAll(
        '[data-card] [aria-label="Stats"], [data-testid="card-ribbon"]',
      )) {
        const card = decoration.closest(
          "[data-card], [data-testid='character-card']",
        );
        if (!card || !isVisible(decoration)) {
          continue;
        }
        // Plain, unclipped boxes on purpose of the comparison: a ribbon that sticks out is
        // reported even if the card's overflow cuts it off on screen.
        const inner = decoration.getBoundingClientRect();
        const outer = card.getBoundingClientRect();
        if (
          inner.left < outer.left - 0.5 ||
          inner.right > outer.right + 0.5 ||
          inner.top < outer.top - 0.5 ||
          inner.bottom > outer.bottom + 0.5
        ) {
          findings.push({
            kind: "decoration outside its card",
            what: describe(decoration),
          });
        }
      }

      for (const surface of document.querySelectorAll(
        '[role="menu"], [role="dialog"], [data-scope="popover"][data-part="content"]',
      )) {
        if (!isVisible(surface)) {
          continue;
        }
        const color = getComputedStyle(surface).backgroundColor;
        // The fourth comma-separated part is the alpha. "rgb(255, 255, 255)" has none, so alpha is
        // undefined and the surface passes; "rgba(0, 0, 0, 0.8)" gives 0.8 and is reported.
        const alpha = /rgba?\(([^)]+)\)/.exec(color)?.[1]?.split(",")[3];
        if (
          color === "transparent" ||
          (alpha !== undefined && Number(alpha) < 1)
        ) {
          findings.push({
            kind: "see-through surface",
            what: `${describe(surface)}: ${color}`,
          });
        }
      }
      return findings;
    },
    { bleeds: BLEEDS, layered: LAYERED, margin: SIDE_MARGIN_PX, checkMargins },
  );
}

async function settle(page: Page): Promise<void> {
  // A page that never goes quiet makes this wait time out; the rejection is swallowed so that the
  // layout is still checked.
  await page.waitForLoadState("networkidle").catch(() => undefined);
  // skeletons and page transitions end
  await page.waitForTimeout(600);
}

// These loops run while the file is loaded and register one test per user and route, so a fault on
// one page does not hide the results of the others.
for (const who of ["guest", "demo"] as const) {
  test.describe(`layout as ${who}`, () => {
    for (const route of ROUTES) {
      if (who === "guest" && route.signedInOnly) {
        continue;
      }
      test(`${route.name} keeps its margins, overlaps nothing and opens opaque menus`, async ({
        page,
      }, testInfo) => {
        if (who === "demo") {
          await seedSignedInApp(page, STANDIN_USERS.demo);
        }
        await page.goto(route.path);
        await settle(page);
        // Below 768 px the page counts as a phone and the side-margin rule applies. Without a
        // fixed viewport the width falls back to 0, which also means phone.
        const isPhone = (page.viewportSize()?.width ?? 0) < 768;
        const findings = await findLayoutFaults(page, isPhone);
        // Taken before the final assertion, so a page with faults leaves its picture too. The
        // project name in the path keeps runs at different viewports from overwriting each other.
        await page.screenshot({
          path: `test-results/layout/${testInfo.project.name}-${who}-${route.name}.png`,
        });

        // the account menu (the guest's Login and Register, or the signed-in user's)
        const trigger = page.getByRole("button", { name: "User menu" });
        // isVisible answers at once without waiting, so a page that shows no such button simply
        // skips the menu part.
        if (await trigger.isVisible()) {
          await trigger.click();
          await page.waitForTimeout(300);
          // With the menu open only its surface is of interest. The menu lies over the page's
          // controls, which the overlap check could report as faults, so other kinds are dropped
          // and margins are not measured again.
          findings.push(
            ...(await findLayoutFaults(page, false)).filter(
              (finding) => finding.kind === "see-through surface",
            ),
          );
          await page.screenshot({
            path: `test-results/layout/${testInfo.project.name}-${who}-${route.name}-menu.png`,
          });
          await page.keyboard.press("Escape");
        }
        // A single assertion at the end: comparing with an empty list makes a failure print every
        // finding at once, from both passes.
        expect(findings).toEqual([]);
      });
    }
  });
}

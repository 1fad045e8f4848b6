/*
 * Exercises how app events become data layer entries and when the loader puts its script and frame
 * on the page. Both suites observe `window.dataLayer`, which is removed after each test so that
 * the next one decides for itself whether the page has a queue. In the loader tests the insertion
 * calls are mocked, so the elements are built as usual but stay detached, and the events that
 * would come from the browser are dispatched by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GaTagManager } from "./GaTagManager";
import { TagManager } from "./TagManager";

const holder = window as unknown as { dataLayer?: unknown[] };

afterEach(() => {
  delete holder.dataLayer;
  vi.restoreAllMocks();
});

describe("GaTagManager", () => {
  it("pushes app events by their GA name, with the data as JSON text", () => {
    holder.dataLayer = [];
    const analytics = new GaTagManager();
    analytics.pushEventGA("chat_msg_send");
    analytics.pushEventGA("search_mode_selected", { mode: "all" });
    expect(holder.dataLayer).toEqual([
      { event: "GA:chat_msg_send" },
      { event: "GA:search_mode_selected", eventData: '{"mode":"all"}' },
    ]);
  });

  it("drops events while the page has no data layer", () => {
    // Pushing does not create the queue: without an array on `window` the event is dropped, and
    // the later check confirms that none appeared.
    expect(() =>
      new GaTagManager().pushEventGA("api_request", {}),
    ).not.toThrow();
    expect(holder.dataLayer).toBeUndefined();
  });

  it("inserts no script without a container id", () => {
    const append = vi.spyOn(document.head, "appendChild");
    const analytics = new GaTagManager();
    // Relies on `GTM_ID` being empty under test: `init` then returns before it builds any element.
    analytics.init();
    expect(append).not.toHaveBeenCalled();
  });
});

describe("TagManager", () => {
  it("inserts the loader script and the noscript frame once", () => {
    // Capture the elements instead of letting the test page load an outside script.
    const append = vi
      .spyOn(document.head, "appendChild")
      .mockImplementation((node) => node);
    const insert = vi
      .spyOn(document.body, "insertBefore")
      .mockImplementation((node) => node);
    const manager = new TagManager();
    manager.init({ gtmId: "GTM-TEST1234" });
    manager.init({ gtmId: "GTM-TEST1234" });
    expect(manager.isInitialized).toBe(true);
    expect(append).toHaveBeenCalledOnce();
    const script = append.mock.calls[0]?.[0] as HTMLScriptElement;
    expect(script.async).toBe(true);
    expect(script.src).toBe(
      "https://www.googletagmanager.com/gtm.js?id=GTM-TEST1234&gtm_cookies_win=x",
    );
    const noscript = insert.mock.calls[0]?.[0] as HTMLElement;
    expect(
      noscript.querySelector("iframe#tag-manager")?.getAttribute("src"),
    ).toBe(
      "https://www.googletagmanager.com/ns.html?id=GTM-TEST1234&gtm_cookies_win=x",
    );

    // The load handler creates the queue if the page has none, then pushes the start entry.
    script.dispatchEvent(new Event("load"));
    expect(holder.dataLayer).toEqual([
      expect.objectContaining({ event: "gtm.js", "gtm.uniqueEventId": 0 }),
    ]);
  });

  it("waits for the first page event when asked to delay", () => {
    vi.useFakeTimers();
    const append = vi
      .spyOn(document.head, "appendChild")
      .mockImplementation((node) => node);
    new TagManager().init({
      gtmId: "GTM-X",
      initDelay: 2000,
      skipNoscript: true,
    });
    expect(append).not.toHaveBeenCalled();
    document.dispatchEvent(new Event("DOMContentLoaded"));
    // The 2000 ms count from `DOMContentLoaded`, not from `init`: 1999 ms is still too early, and
    // one more inserts the script.
    vi.advanceTimersByTime(1999);
    expect(append).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(append).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});

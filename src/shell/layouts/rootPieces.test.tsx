/*
 * Tests the small pieces that sit around the pages, mounting one at a time with test stores and
 * driving it with clicks, touches, a fake clock or a fake link plugin. Results are read where the
 * piece leaves them: the router location, the toaster, the document head, a cookie or a spy. The
 * toaster, the document and the cookies are shared by the tests in this file, so cleanup between
 * tests matters.
 */
import type { URLOpenListenerEvent } from "@capacitor/app";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import Cookies from "js-cookie";
import { Link, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION, SITE_URL } from "@/core/config/constants";
import { toaster } from "@/core/errors/toaster";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { renderWithStores } from "@/testing/renderWithStores";
import { CrashUserSync, VERSION_COOKIE } from "./CrashUserSync";
import {
  DeepLinkListener,
  deepLinkTarget,
  redactLink,
} from "./DeepLinkListener";
import { QueryMessageToast } from "./QueryMessageToast";
import { RootHeadTags } from "./RootHeadTags";
import { ScrollToTop } from "./ScrollToTop";
import { isSwipeBack, SwipeBack } from "./SwipeBack";
import { ToastSwipeCloser } from "./ToastSwipeCloser";

/**
 * Prints path and query so that tests can assert on navigation; the fragment is left out.
 */
const Where = () => {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname}${location.search}`}</p>;
};

// Clears toasts, restores spied methods such as `window.scrollTo` and `console.info`, and returns
// to the real clock, so that a test using fake timers does not stall a later one that waits.
afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("SwipeBack", () => {
  // Columns are dx, dy, platform, tab page and expected result. 200 px is the inclusive limit; 250
  // across with 300 down is refused as a scroll, and -250 is a swipe to the left.
  it.each([
    [200, 0, "android", false, true],
    [250, 30, "web", false, true],
    [150, 0, "android", false, false],
    [250, 0, "ios", false, false],
    [250, 0, "android", true, false],
    [250, 300, "android", false, false],
    [-250, 0, "android", false, false],
  ])(
    "dx %i dy %i on %s (tab page %s) goes back: %s",
    (dx, dy, platform, hasBottomActiveTab, expected) => {
      expect(isSwipeBack({ dx, dy, platform, hasBottomActiveTab })).toBe(
        expected,
      );
    },
  );

  // Fires just the start and the end of the touch, which is all the component listens to; with x
  // starting at 10, `swipe(150)` ends at 160 and falls 50 px short.
  const swipe = (dx: number) => {
    const area = screen.getByTestId("swipe-back");
    fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchEnd(area, {
      changedTouches: [{ clientX: 10 + dx, clientY: 100 }],
    });
  };

  const History = () => (
    <SwipeBack>
      <Link to="/second">next</Link>
      <Where />
    </SwipeBack>
  );

  it("goes one step back on a 200 px right swipe, not on 150 px", async () => {
    await renderWithStores(<History />, { route: "/first" });
    fireEvent.click(screen.getByText("next"));
    expect(screen.getByTestId("where").textContent).toBe("/second");
    swipe(150);
    expect(screen.getByTestId("where").textContent).toBe("/second");
    swipe(200);
    // The step back may render a little later than the touch event, so the location is polled.
    await waitFor(() => {
      expect(screen.getByTestId("where").textContent).toBe("/first");
    });
  });

  it("stays on a tab page", async () => {
    const { getStore } = await renderWithStores(<History />, {
      route: "/first",
    });
    // Set before the swipe, since the component asks the store at touch end; the 250 px swipe then
    // leaves the page on `/second`.
    getStore(NavigateStore).setHasBottomActiveTab(true);
    fireEvent.click(screen.getByText("next"));
    swipe(250);
    expect(screen.getByTestId("where").textContent).toBe("/second");
  });
});

describe("ScrollToTop", () => {
  it("scrolls on a new path, not on a new query nor at mount", async () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    await renderWithStores(
      <>
        <ScrollToTop />
        <Link to="/a?x=1">query</Link>
        <Link to="/b">path</Link>
      </>,
      { route: "/a" },
    );
    // Nothing has scrolled yet because `reset` defaults to false: the first effect run just
    // remembers `/a`.
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("query"));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("path"));
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(0, 0);
  });
});

describe("QueryMessageToast", () => {
  it("shows the message as text after 500 ms, then goes home", async () => {
    // Must come before the render, or the component's 500 ms timeout would run on the real clock.
    vi.useFakeTimers();
    await renderWithStores(
      <>
        <QueryMessageToast />
        <Where />
      </>,
      { route: "/search?message=Welcome" },
    );
    // Stops 1 ms before the delay ends, so the pair of steps pins the toast to exactly 500 ms.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(toaster.getVisibleToasts()).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toaster.getVisibleToasts()).toMatchObject([
      {
        id: "toast-query-msg",
        type: "info",
        description: "Welcome",
        duration: 4000,
      },
    ]);
    expect(screen.getByTestId("where").textContent).toBe("/");
  });

  it("cuts a long message to 200 characters and keeps markup as text", async () => {
    vi.useFakeTimers();
    // 28 characters of markup plus 300 letters give 328, of which the toast keeps the first 200.
    const text = `<img src=x onerror=alert(1)>${"a".repeat(300)}`;
    await renderWithStores(<QueryMessageToast />, {
      route: `/?message=${encodeURIComponent(text)}`,
    });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const [toast] = toaster.getVisibleToasts();
    expect(toast?.description).toBe(text.slice(0, 200));
    expect(typeof toast?.description).toBe("string");
  });

  it("does nothing when the query changes within 500 ms", async () => {
    vi.useFakeTimers();
    await renderWithStores(
      <>
        <QueryMessageToast />
        <Link to="/search?q=1">away</Link>
        <Where />
      </>,
      { route: "/search?message=Welcome" },
    );
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The new query has no `message`, so the effect's cleanup cancels the timer and no other is
    // started: neither the toast nor the jump home happens.
    fireEvent.click(screen.getByText("away"));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(toaster.getVisibleToasts()).toHaveLength(0);
    expect(screen.getByTestId("where").textContent).toBe("/search?q=1");
  });
});

describe("DeepLinkListener", () => {
  // Taken from the configured site address, the same default `deepLinkTarget` compares with, so
  // the cases hold for whatever site is configured.
  const site = new URL(SITE_URL).origin;

  // A bare origin parses to the path `/`. The two foreign addresses contain the site's address, in
  // the query or as the start of a longer host name, and give null because whole origins are
  // compared. Text that is no URL makes the parser throw, which also ends in null.
  it.each([
    [`${site}/characters/42_character-luna`, "/characters/42_character-luna"],
    [`${site}/search?tag_id=3#top`, "/search?tag_id=3#top"],
    [`${site}`, "/"],
    [`https://evil.example/?next=${site}/characters/1`, null],
    [`${site}.evil.example/characters/1`, null],
    ["not a url", null],
  ])("%s opens %j", (url, expected) => {
    expect(deepLinkTarget(url)).toBe(expected);
  });

  it("logs links without their query and fragment", () => {
    expect(redactLink(`${site}/login?code=secret#access_token=x`)).toBe(
      `${site}/login`,
    );
  });

  // Stands in for the app plugin and lets a test decide when a link opens and when the listener
  // handle arrives. These two are separate because registration is asynchronous: a link can be
  // handled before the handle exists.
  function fakePlugin() {
    let handler: ((event: URLOpenListenerEvent) => void) | null = null;
    const remove = vi.fn(() => Promise.resolve());
    let resolveHandle: () => void = () => undefined;
    const addListener = vi.fn((next: (event: URLOpenListenerEvent) => void) => {
      handler = next;
      // The executor runs at once, so `resolveHandle` is ready as soon as `addListener` returns,
      // while the promise stays pending until `arrive` is called.
      return new Promise<{ remove: typeof remove }>((resolve) => {
        resolveHandle = () => {
          resolve({ remove });
        };
      });
    });
    return {
      addListener,
      remove,
      open: (url: string) => {
        // Does nothing until the component has registered its handler.
        handler?.({ url });
      },
      arrive: () => {
        resolveHandle();
      },
    };
  }

  it("navigates to site links and logs them redacted", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const plugin = fakePlugin();
    await renderWithStores(
      <>
        <DeepLinkListener addListener={plugin.addListener} />
        <Where />
      </>,
    );
    act(() => {
      // The handle has not arrived at this point; the handler works without it, as the handle
      // serves just for removal.
      plugin.open(`${site}/characters/42_character-luna?code=abc`);
    });
    await waitFor(() => {
      expect(screen.getByTestId("where").textContent).toBe(
        "/characters/42_character-luna?code=abc",
      );
    });
    // The log shows the address without `?code=abc`, although the navigation above kept it.
    expect(info).toHaveBeenCalledWith("appUrlOpen:", {
      url: `${site}/characters/42_character-luna`,
    });
    act(() => {
      // A link of another origin is ignored, so the location must stay as the first link left it.
      plugin.open("https://evil.example/x");
    });
    expect(screen.getByTestId("where").textContent).toBe(
      "/characters/42_character-luna?code=abc",
    );
  });

  it("removes a listener whose handle arrives after unmount", async () => {
    const plugin = fakePlugin();
    const { unmount } = await renderWithStores(
      <DeepLinkListener addListener={plugin.addListener} />,
    );
    // The cleanup finds no handle yet and can just mark the component as gone; the removal is then
    // up to the code that receives the late handle.
    unmount();
    // The awaited promise gives the component's `then` callback its turn before the check.
    await act(async () => {
      plugin.arrive();
      await Promise.resolve();
    });
    expect(plugin.remove).toHaveBeenCalledOnce();
  });
});

describe("ToastSwipeCloser", () => {
  it("closes all toasts on a swipe that starts on the toast region", async () => {
    await renderWithStores(
      <>
        <ToastSwipeCloser />
        <div data-scope="toast" data-part="group">
          <span>toast</span>
        </div>
        <span>page</span>
      </>,
    );
    toaster.create({ id: "one", description: "one" });
    const dismiss = vi.spyOn(toaster, "dismiss");
    const swipeFrom = (element: Element) => {
      // Moves from y = 50 to y = 0, a 50 px swipe, so both calls are long enough and differ just
      // in where they start.
      fireEvent.touchStart(element, { touches: [{ clientX: 0, clientY: 50 }] });
      fireEvent.touchEnd(element, {
        changedTouches: [{ clientX: 0, clientY: 0 }],
      });
    };
    // The page swipe goes first: with no call after it, the single call at the end must come from
    // the toast swipe.
    swipeFrom(screen.getByText("page"));
    expect(dismiss).not.toHaveBeenCalled();
    swipeFrom(screen.getByText("toast"));
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe("CrashUserSync", () => {
  beforeEach(() => {
    // Without this, a cookie left from before could satisfy the version check.
    Cookies.remove(VERSION_COOKIE);
  });

  it("sets the version cookie and tells the crash reporter the user", async () => {
    const sentry = {
      setTag: vi.fn(),
      setUser: vi.fn(),
      addBreadcrumb: vi.fn(),
    };
    // The reporter reaches the component through the settings store's initial state, and the
    // signed-in user through the locally stored state.
    await renderWithStores(<CrashUserSync />, {
      initState: { settings: { sentry } },
      local: { user: { isAuth: true, profile: { id: "p7", name: "Mira" } } },
    });
    expect(Cookies.get(VERSION_COOKIE)).toBe(APP_VERSION);
    // The match is exact: the stored profile also has a name, and passing it along would fail
    // here.
    expect(sentry.setUser).toHaveBeenCalledWith({ id: "p7" });
    expect(sentry.setTag).toHaveBeenCalledWith("cookie-version", APP_VERSION);
  });
});

describe("RootHeadTags", () => {
  it("puts the stored theme and the language on the html element", async () => {
    await renderWithStores(<RootHeadTags />);
    // Helmet updates the `html` element after the render, hence the wait before the first check.
    await waitFor(() => {
      expect(document.documentElement.getAttribute("data-theme")).toBe("dark");
    });
    expect(document.documentElement.getAttribute("lang")).toBe("en");
    expect(
      document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
    ).toBe("width=device-width, user-scalable=no");
  });
});

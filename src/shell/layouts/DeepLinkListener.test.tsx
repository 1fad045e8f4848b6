/*
 * Tests which links the app opens, what it writes to the log about them, and how the listener is
 * cleaned up. The pure functions are checked on strings alone. The component gets a fake plugin
 * through its addListener prop, so a test can send a link or deliver the listener's handle at a
 * moment it chooses, and read the outcome from the address under "where" and from the console spy.
 */
import type { URLOpenListenerEvent } from "@capacitor/app";
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SITE_URL } from "@/core/config/constants";
import { toaster } from "@/core/errors/toaster";
import { CurrentLocation, renderWithStores } from "@/testing/renderWithStores";
import {
  DeepLinkListener,
  deepLinkTarget,
  redactLink,
} from "./DeepLinkListener";

afterEach(() => {
  toaster.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("DeepLinkListener", () => {
  const site = new URL(SITE_URL).origin;

  // A link counts only when its origin is the site's own, so neither the site's address inside a
  // query nor a host that merely begins with it is enough. The last two cases have the right
  // origin but a path that is, or resolves to, "//evil.example", which a router could read as
  // another host.
  it.each([
    [`${site}/characters/42_character-luna`, "/characters/42_character-luna"],
    [`${site}/search?tag_id=3#top`, "/search?tag_id=3#top"],
    [`${site}`, "/"],
    [`https://evil.example/?next=${site}/characters/1`, null],
    [`${site}.evil.example/characters/1`, null],
    ["not a url", null],
    [`${site}//evil.example/x?code=1`, null],
    [`${site}/.//evil.example`, null],
  ])("%s opens %j", (url, expected) => {
    expect(deepLinkTarget(url)).toBe(expected);
  });

  it("logs links without their query and fragment", () => {
    expect(redactLink(`${site}/login?code=secret#access_token=x`)).toBe(
      `${site}/login`,
    );
  });

  // Stands in for the plugin's two-step registration: the handler is kept at once, so open() works
  // straight away, but the promise for the handle stays pending until arrive() is called. That gap
  // is what the unmount test needs.
  function fakePlugin() {
    let handler: ((event: URLOpenListenerEvent) => void) | null = null;
    const remove = vi.fn(() => Promise.resolve());
    let resolveHandle: () => void = () => undefined;
    const addListener = vi.fn((next: (event: URLOpenListenerEvent) => void) => {
      handler = next;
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
        <CurrentLocation />
      </>,
    );
    act(() => {
      plugin.open(`${site}/characters/42_character-luna?code=abc`);
    });
    await waitFor(() => {
      expect(screen.getByTestId("where").textContent).toBe(
        "/characters/42_character-luna?code=abc",
      );
    });
    // The address keeps "?code=abc" for the page to use, while the logged link has lost it.
    expect(info).toHaveBeenCalledWith("appUrlOpen:", {
      url: `${site}/characters/42_character-luna`,
    });
    act(() => {
      plugin.open("https://evil.example/x");
    });
    // a path that begins with "//" is ignored without an error, and logged without its query
    act(() => {
      plugin.open(`${site}//evil.example/x?code=secret#token=y`);
    });
    // Still the first link's address: neither of the two refused links has moved the app.
    expect(screen.getByTestId("where").textContent).toBe(
      "/characters/42_character-luna?code=abc",
    );
    expect(info).toHaveBeenCalledWith("appUrlOpen ignored:", {
      url: `${site}//evil.example/x`,
    });
    // Turning all the recorded calls into one string also finds the word inside nested objects,
    // whichever call it was in.
    expect(JSON.stringify(info.mock.calls)).not.toContain("secret");
  });

  it("removes a listener whose handle arrives after unmount", async () => {
    const plugin = fakePlugin();
    const { unmount } = await renderWithStores(
      <DeepLinkListener addListener={plugin.addListener} />,
    );
    // At this point the component has no handle to remove, because the registration is still
    // pending. The removal has to follow once the handle arrives, or the listener would outlive
    // the component.
    unmount();
    // The extra awaited promise lets the callbacks waiting on the handle run before the removal is
    // checked.
    await act(async () => {
      plugin.arrive();
      await Promise.resolve();
    });
    expect(plugin.remove).toHaveBeenCalledOnce();
  });
});

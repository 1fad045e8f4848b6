import { afterEach, describe, expect, it, vi } from "vitest";
import { TurnstileChallenge, type TurnstileApi } from "./TurnstileChallenge";

type RenderOptions = Parameters<TurnstileApi["render"]>[1];

function loadedGuard() {
  const rendered: RenderOptions[] = [];
  const turnstile: TurnstileApi = {
    render: vi.fn((_container, options: RenderOptions) => {
      rendered.push(options);
      return `w${rendered.length}`;
    }),
    remove: vi.fn(),
  };
  const guard = new TurnstileChallenge("site-key", {
    scriptUrl: "",
    win: window,
  });
  window.turnstile = turnstile;
  guard.handleLoad();
  return { guard, rendered, turnstile };
}

const originalFetch = window.fetch;

afterEach(() => {
  window.fetch = originalFetch;
  delete window.turnstile;
  delete window.turnstileLoad;
  document.body.replaceChildren();
  document.head.querySelectorAll("script").forEach((script) => script.remove());
});

describe("TurnstileChallenge", () => {
  it("loads no script without a site key and passes at once", async () => {
    const guard = new TurnstileChallenge("", {
      scriptUrl: "https://cdn.example/api.js",
      win: window,
    });
    expect(document.head.querySelector("script")).toBeNull();
    await expect(guard.handleTurnstileChallenge()).resolves.toBeUndefined();
  });

  it("adds the script with its load callback", () => {
    const guard = new TurnstileChallenge("site-key", {
      scriptUrl: "https://cdn.example/turnstile/v0/api.js",
      win: window,
    });
    const script = document.head.querySelector("script");
    expect(script?.src).toBe(
      "https://cdn.example/turnstile/v0/api.js?onload=turnstileLoad&render=explicit",
    );
    expect(script?.async).toBe(true);
    expect(window.turnstileLoad).toBe(guard.handleLoad);
  });

  it("builds a hidden overlay with the widget container and wraps fetch on load", () => {
    const { guard } = loadedGuard();
    expect(guard.overlay?.style.display).toBe("none");
    expect(guard.overlay?.style.zIndex).toBe("10000");
    expect(document.querySelector("#turnstile_widget")).not.toBeNull();
    expect(window.fetch).not.toBe(originalFetch);
  });

  it("passes with pre-clearance and hides the overlay", async () => {
    const { guard, rendered } = loadedGuard();
    const outcome = guard.handleTurnstileChallenge();
    expect(guard.overlay?.style.display).toBe("flex");
    expect(rendered[0]?.sitekey).toBe("site-key");
    rendered[0]?.callback?.("token", true);
    await expect(outcome).resolves.toBeUndefined();
    expect(guard.overlay?.style.display).toBe("none");
  });

  it.each<[string, (options: RenderOptions) => void, string]>([
    [
      "no pre-clearance",
      (o) => o.callback?.("token", false),
      "Failed to obtain pre-clearance #1",
    ],
    ["an error", (o) => o["error-callback"]?.("110200"), "110200"],
    ["expiry", (o) => o["expired-callback"]?.(), "Turnstile challenge expired"],
    [
      "a timeout",
      (o) => o["timeout-callback"]?.(),
      "Turnstile challenge timed out",
    ],
    [
      "no support",
      (o) => o["unsupported-callback"]?.(),
      "Turnstile is not supported",
    ],
  ])("fails on %s and hides the overlay", async (_name, settle, message) => {
    const { guard, rendered } = loadedGuard();
    const outcome = guard.handleTurnstileChallenge();
    settle(rendered[0]!);
    await expect(outcome).rejects.toThrow(message);
    expect(guard.overlay?.style.display).toBe("none");
  });

  it("lets concurrent challenges share one widget and one outcome", async () => {
    const { guard, rendered } = loadedGuard();
    const first = guard.handleTurnstileChallenge();
    const second = guard.handleTurnstileChallenge();
    expect(rendered).toHaveLength(1);
    rendered[0]?.callback?.("token", true);
    await expect(Promise.all([first, second])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    // A later challenge shows the widget again.
    void guard.handleTurnstileChallenge();
    expect(rendered).toHaveLength(2);
  });
});

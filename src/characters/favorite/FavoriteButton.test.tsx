/*
 * Renders FavoriteButton with a fake gateway and checks the toggle requests, the toasts and the
 * moment the animation appears. The Rive package and the animation component are mocked, and fetch
 * fails by default, so tests outside the nested runtime group work with the static heart. The
 * animation file is cached in its module, which is why the cache is reset before each test. The
 * button's accessible name carries the favourite state, and the tests wait on it to learn that a
 * lookup or toggle has finished.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeProfile } from "@/testing/characterFixtures";
import { fakeGateway, type FakeAnswers } from "@/testing/fakeGateway";
import { toaster } from "@/core/errors/toaster";
import { UserStore } from "@/core/stores/UserStore";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { FavoriteButton } from "./FavoriteButton";
import { resetFavoriteAnimation } from "./loadFavoriteAnimation";

// Vitest hoists these mocks above the imports, so they are in place before FavoriteButton is
// loaded.
vi.mock("@rive-app/react-canvas", () => ({
  RuntimeLoader: { setWasmUrl: vi.fn(), setWasmFallbackUrl: vi.fn() },
  useRive: () => ({ rive: null, RiveComponent: () => null }),
  useStateMachineInput: () => null,
}));

// The animation component stands in for the runtime: it shows when the runtime would have loaded.
vi.mock("./FavoriteAnimation", () => ({
  // Reports ready as soon as it renders, so the button drops its static heart without waiting for
  // anything to be drawn.
  FavoriteAnimation: ({ onReady }: { onReady: () => void }) => {
    onReady();
    return <span data-testid="favorite-animation" />;
  },
}));

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Sign-in state and profile are set before rendering, so the button's first render already knows
 * whether it is shown. The gateway is returned for checks on its recorded calls.
 */
async function renderButton(answers: FakeAnswers, isAuth = true) {
  const gateway = fakeGateway(answers);
  const stores = await createTestStores({
    gateway,
  });
  const userStore = stores.getStore(UserStore);
  userStore.setIsAuth(isAuth);
  userStore.setProfile(isAuth ? makeProfile() : null);
  await renderWithStores(<FavoriteButton characterId="c1" />, { stores });
  return gateway;
}

let toasts: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // The loader keeps its promise, even a rejected one; without the reset, one test's offline
  // failure would carry over into the runtime group.
  resetFavoriteAnimation();
  vi.spyOn(globalThis, "fetch").mockRejectedValue(new Error("offline"));
  toasts = vi.spyOn(toaster, "create").mockImplementation(() => "");
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the description of each toast created so far. A toast without one yields the text
 * "undefined" instead of throwing.
 */
function toastTexts(): string[] {
  return toasts.mock.calls.map(([options]) =>
    String((options as { description?: string }).description),
  );
}

describe("FavoriteButton", () => {
  it("is hidden for a guest, who asks nothing", async () => {
    const gateway = await renderButton({}, false);
    expect(screen.queryByRole("button")).toBeNull();
    expect(gateway.calls).toEqual([]);
  });

  it("opens pressed for a favourite and unfavourites by POST to the unfavourite operation", async () => {
    const gateway = await renderButton({
      favorite: {
        isFavorite: true,
        delete: { status: 201, data: {} },
      },
    });
    const button = await screen.findByRole("button", { name: "Unfavorite" });
    expect(button).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(button);
    // A string name has to match the whole label, so "Favorite" does not match "Unfavorite" and
    // this waits for the real change of state.
    await screen.findByRole("button", { name: "Favorite" });
    expect(gateway.callsOf("favorite", "delete")).toEqual([
      { data: { characterId: "c1" } },
    ]);
    expect(toastTexts()).toContain("Unfavorited");
  });

  it("favourites on a tap with status 201", async () => {
    await renderButton({
      favorite: {
        isFavorite: false,
        create: { status: 201, data: {} },
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Favorite" }));
    await screen.findByRole("button", { name: "Unfavorite" });
    expect(toastTexts()).toContain("Favorited");
  });

  // Differs from the test above only in the status, 200 instead of 201, which shows that the
  // status alone decides success.
  it("counts a 200 answer as a failure and keeps the state", async () => {
    await renderButton({
      favorite: {
        isFavorite: false,
        create: { status: 200, data: {} },
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Favorite" }));
    // Waiting for the failure toast first ensures the answer has been handled; only then does an
    // unchanged label prove that the state was kept.
    await waitFor(() => {
      expect(toastTexts().some((text) => text.includes("(uf."))).toBe(true);
    });
    expect(screen.getByRole("button", { name: "Favorite" })).toBeVisible();
  });

  it("ignores taps while a toggle runs", async () => {
    const answer = deferred<{ status: number; data: unknown }>();
    const gateway = await renderButton({
      favorite: {
        isFavorite: false,
        // Held open so that all three taps fall within one running toggle.
        create: () => answer.promise,
      },
    });
    const button = await screen.findByRole("button", { name: "Favorite" });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Resolving inside act lets React apply the resulting state updates before the next query.
    await act(async () => {
      answer.resolve({ status: 201, data: {} });
      await answer.promise;
    });
    await screen.findByRole("button", { name: "Unfavorite" });
    expect(gateway.callsOf("favorite", "create")).toHaveLength(1);
  });

  it("shows a static heart that follows the state when the animation cannot load", async () => {
    await renderButton({ favorite: { isFavorite: true } });
    await screen.findByRole("button", { name: "Unfavorite" });
    await waitFor(() => {
      expect(screen.getByTestId("favorite-heart")).toHaveAttribute(
        "data-state",
        "on",
      );
    });
  });

  describe("animation runtime", () => {
    beforeEach(() => {
      vi.mocked(globalThis.fetch).mockResolvedValue(
        new Response(new ArrayBuffer(8)),
      );
    });

    it("loads at the first tap, not with the page", async () => {
      await renderButton({
        favorite: { isFavorite: false, create: { status: 201, data: {} } },
      });
      const button = await screen.findByRole("button", { name: "Favorite" });
      // Gives the file time to arrive, so that the missing animation below is due to the runtime
      // not having been asked for.
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(screen.queryByTestId("favorite-animation")).toBeNull();
      expect(screen.getByTestId("favorite-heart")).toBeVisible();
      fireEvent.click(button);
      await screen.findByTestId("favorite-animation");
      await screen.findByRole("button", { name: "Unfavorite" });
    });

    it("loads when the browser is idle", async () => {
      // Collects the idle callbacks instead of running them, so the test decides when the browser
      // counts as idle.
      const idle: (() => void)[] = [];
      vi.stubGlobal("requestIdleCallback", (callback: () => void) => {
        idle.push(callback);
        return idle.length;
      });
      vi.stubGlobal("cancelIdleCallback", vi.fn());
      try {
        await renderButton({ favorite: { isFavorite: true } });
        await screen.findByRole("button", { name: "Unfavorite" });
        expect(screen.queryByTestId("favorite-animation")).toBeNull();
        expect(idle).not.toHaveLength(0);
        // The callbacks set React state, which starts the runtime load, hence act.
        act(() => {
          idle.forEach((callback) => {
            callback();
          });
        });
        await screen.findByTestId("favorite-animation");
      } finally {
        // In a finally block so that a failed expectation does not leak the stubs; restoreAllMocks
        // does not undo stubGlobal.
        vi.unstubAllGlobals();
      }
    });
  });
});

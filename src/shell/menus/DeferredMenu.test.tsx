/*
 * Exercises the deferred menu with a fake menu component and a loader whose promise the test
 * settles by hand. Each test renders the button, triggers a load by a press or by moving the fake
 * clock, then resolves or rejects it inside `act` and looks at the list or the focus. The loader
 * is wrapped in the real `menuLoader`, so sharing and retrying of loads are covered too.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DeferredMenu,
  menuLoader,
  type DeferredMenuProps,
} from "./DeferredMenu";

/** A stand-in for a kit menu: its button, and a list while it is open. */
function FakeMenu({
  trigger,
  defaultOpen,
  label,
}: DeferredMenuProps & { label: string }) {
  // The list exists only when `defaultOpen` is true, so its presence tells whether the menu
  // arrived open.
  return (
    <>
      {trigger}
      {defaultOpen && <ul aria-label={label} />}
    </>
  );
}

type FakeMenuComponent = ComponentType<DeferredMenuProps & { label: string }>;

function deferred() {
  // These do nothing until a load starts, so settling too early has no effect.
  let settle: { resolve: () => void; reject: () => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const load = vi.fn(
    () =>
      new Promise<FakeMenuComponent>((resolve, reject) => {
        // Each load replaces the pair, so `settle` acts on the latest promise; after a failed load
        // it controls the second try.
        settle = {
          resolve: () => resolve(FakeMenu),
          reject: () => reject(new Error("offline")),
        };
      }),
  );
  // `settle` is a getter because the pair is reassigned later; handing out the value here would
  // freeze the empty one. `calls` is the loader behind `menuLoader`, so it counts real loads and
  // not requests.
  return { load: menuLoader(load), calls: load, settle: () => settle };
}

function renderMenu(load: () => Promise<FakeMenuComponent>) {
  const onPress = vi.fn();
  render(
    <DeferredMenu
      load={load}
      menuProps={{ label: "entries" }}
      trigger={
        <button type="button" onClick={onPress}>
          Menu
        </button>
      }
    />,
  );
  return { onPress };
}

describe("DeferredMenu", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without an idle callback the idle wait runs on timers, which the fake clock can move.
    vi.stubGlobal("requestIdleCallback", undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("draws its button at once and loads the menu only when the browser is idle", async () => {
    const menu = deferred();
    renderMenu(menu.load);
    expect(screen.getByRole("button", { name: "Menu" })).toBeInTheDocument();
    expect(menu.calls).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(3_000);
      menu.settle().resolve();
      // Gives the promise callbacks a turn inside `act`, so the state change they cause is drawn
      // before the checks.
      await Promise.resolve();
    });
    expect(menu.calls).toHaveBeenCalledOnce();
    // loaded on its own: closed
    expect(screen.queryByRole("list", { name: "entries" })).toBeNull();
  });

  it("opens on arrival after an early press, the button's own handler run too", async () => {
    const menu = deferred();
    const { onPress } = renderMenu(menu.load);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    // The click reaches the button's own handler first and then bubbles to the wrapping span,
    // which remembers the press and asks for the load.
    expect(onPress).toHaveBeenCalledOnce();
    await act(async () => {
      menu.settle().resolve();
      await Promise.resolve();
    });
    expect(screen.getByRole("list", { name: "entries" })).toBeInTheDocument();
  });

  it("keeps the button usable after a failed load and tries again at the next press", async () => {
    const menu = deferred();
    renderMenu(menu.load);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    await act(async () => {
      menu.settle().reject();
      await Promise.resolve();
    });
    expect(screen.queryByRole("list", { name: "entries" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    // The clock has not moved, so both loads come from presses. The second one happens because
    // `menuLoader` forgets its promise when it is rejected.
    expect(menu.calls).toHaveBeenCalledTimes(2);
    await act(async () => {
      menu.settle().resolve();
      await Promise.resolve();
    });
    expect(screen.getByRole("list", { name: "entries" })).toBeInTheDocument();
  });

  it("hands the focus to the new button when the menu arrives while the button has it", async () => {
    const menu = deferred();
    renderMenu(menu.load);
    // No press happens here, so the menu arrives closed and does not take the focus itself.
    screen.getByRole("button", { name: "Menu" }).focus();
    await act(async () => {
      vi.advanceTimersByTime(3_000);
      menu.settle().resolve();
      await Promise.resolve();
    });
    // This is a newly mounted button, since the trigger now sits inside the fake menu; without the
    // hand-over the focus would be lost with the old one.
    expect(screen.getByRole("button", { name: "Menu" })).toHaveFocus();
  });
});

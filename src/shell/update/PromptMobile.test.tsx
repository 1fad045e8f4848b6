/*
 * Exercises the live-update prompt against a fake plugin, and the function that turns update
 * settings into plugin configuration. The fake captures the listener the component registers, so a
 * test can report bundles at will, and it holds back the listener's handle until asked. Tests wait
 * for the registration before reporting, since the component reaches it only after the loader's
 * promise resolves. Failures are observed through the silenced console.error.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import type { LiveUpdater, PendingBundle } from "./liveUpdater";
import { liveUpdaterPluginConfig } from "./liveUpdateSettings";
import { PromptMobile } from "./PromptMobile";

/**
 * The version follows from the id: bundle("2") has version 1.0.2.
 */
const bundle = (id: string): PendingBundle => ({
  id,
  version: `1.0.${id}`,
  downloaded: "",
  checksum: "c",
  status: "success",
});

/** A fake live-update plugin whose listener handle arrives when the test says so. */
function fakeUpdater({ setFails = false } = {}) {
  // Null until the component registers; a report before that is dropped without an error, which is
  // why the tests first wait for addListener.
  let listener: ((event: { bundle: PendingBundle }) => void) | null = null;
  // Does nothing until addListener has been called, which swaps in the function that resolves its
  // promise.
  let giveHandle: () => void = () => undefined;
  const remove = vi.fn(() => Promise.resolve());
  const updater = {
    notifyAppReady: vi.fn(() => Promise.resolve({ bundle: bundle("0") })),
    addListener: vi.fn(
      (_name: "updateAvailable", next: typeof listener & object) => {
        listener = next;
        // Stays pending until giveHandle runs. Bundles can still be reported meanwhile, as the
        // listener is already stored.
        return new Promise<{ remove: typeof remove }>((resolve) => {
          giveHandle = () => {
            resolve({ remove });
          };
        });
      },
    ),
    set: vi.fn(() =>
      setFails ? Promise.reject(new Error("no space")) : Promise.resolve(),
    ),
  } satisfies LiveUpdater;
  return {
    updater,
    remove,
    load: () => Promise.resolve(updater),
    report: (id: string) => {
      // Reporting sets component state, so act applies the re-render before the test looks at the
      // screen.
      act(() => {
        listener?.({ bundle: bundle(id) });
      });
    },
    giveHandle: async () => {
      // The extra awaited promise gives the component's own then callback a turn before act ends.
      await act(async () => {
        giveHandle();
        await Promise.resolve();
      });
    },
  };
}

// Keeps the output quiet and makes console.error a mock that the failure tests can assert on.
beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("PromptMobile", () => {
  // Both bundles arrive before the click; the second replaces the first, so only id 2 may reach
  // set.
  it("confirms readiness and switches to the later of two bundles", async () => {
    const fake = fakeUpdater();
    await renderWithStores(<PromptMobile loadUpdater={fake.load} />);
    await waitFor(() => {
      expect(fake.updater.addListener).toHaveBeenCalled();
    });
    expect(fake.updater.notifyAppReady).toHaveBeenCalledOnce();
    expect(screen.queryByText("New update available!")).not.toBeInTheDocument();
    fake.report("1");
    fake.report("2");
    fireEvent.click(screen.getByRole("button", { name: "Click me to update" }));
    expect(fake.updater.set).toHaveBeenCalledExactlyOnceWith({ id: "2" });
  });

  // Dismissing clears the bundle but not the listener, so bundle 3 brings the prompt back.
  it("hides on Dismiss and comes back with the next bundle", async () => {
    const fake = fakeUpdater();
    await renderWithStores(<PromptMobile loadUpdater={fake.load} />);
    await waitFor(() => {
      expect(fake.updater.addListener).toHaveBeenCalled();
    });
    fake.report("1");
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(screen.queryByText("New update available!")).not.toBeInTheDocument();
    fake.report("3");
    expect(screen.getByText("New update available!")).toBeInTheDocument();
  });

  // The logged message joins the prefix and the plugin's own message, and the prompt stays so that
  // the user can try again.
  it("logs a failing switch and keeps the prompt", async () => {
    const fake = fakeUpdater({ setFails: true });
    await renderWithStores(<PromptMobile loadUpdater={fake.load} />);
    await waitFor(() => {
      expect(fake.updater.addListener).toHaveBeenCalled();
    });
    fake.report("1");
    fireEvent.click(screen.getByRole("button", { name: "Click me to update" }));
    await waitFor(() => {
      expect(console.error).toHaveBeenCalledWith(
        new Error("Failed to update app: no space"),
      );
    });
    expect(screen.getByText("New update available!")).toBeInTheDocument();
  });

  it("removes a listener whose handle arrives after unmount", async () => {
    const fake = fakeUpdater();
    const { unmount } = await renderWithStores(
      <PromptMobile loadUpdater={fake.load} />,
    );
    await waitFor(() => {
      expect(fake.updater.addListener).toHaveBeenCalled();
    });
    // At this point the cleanup has no handle to remove, so the removal must happen when the
    // handle finally arrives.
    unmount();
    await fake.giveHandle();
    expect(fake.remove).toHaveBeenCalledOnce();
  });

  // The two plugin calls fail independently, and each failure must be logged under its own prefix.
  it("logs, and shows nothing, when the plugin is missing", async () => {
    const load = () =>
      Promise.resolve({
        notifyAppReady: () => Promise.reject(new Error("not implemented")),
        addListener: () => Promise.reject(new Error("not implemented")),
        set: () => Promise.resolve(),
      } satisfies LiveUpdater);
    await renderWithStores(<PromptMobile loadUpdater={load} />);
    await waitFor(() => {
      expect(console.error).toHaveBeenCalledWith(
        new Error("Failed to notify app ready: not implemented"),
      );
    });
    expect(console.error).toHaveBeenCalledWith(
      new Error("Failed to check new app version: not implemented"),
    );
    expect(screen.queryByText("New update available!")).not.toBeInTheDocument();
  });
});

describe("liveUpdaterPluginConfig", () => {
  // One setting without the other gives only autoUpdate: false; the lone value is not passed on.
  it.each([
    [{}, { autoUpdate: false }],
    [{ updateUrl: "https://updates.example/check" }, { autoUpdate: false }],
    [{ publicKey: "KEY" }, { autoUpdate: false }],
    [
      { updateUrl: "https://updates.example/check", publicKey: "KEY" },
      {
        autoUpdate: true,
        updateUrl: "https://updates.example/check",
        publicKey: "KEY",
      },
    ],
  ])("%j gives %j", (settings, expected) => {
    expect(liveUpdaterPluginConfig(settings)).toEqual(expected);
  });

  // A plain http address throws even with a key present, instead of quietly turning updates off.
  it("refuses an update host without https", () => {
    expect(() =>
      liveUpdaterPluginConfig({
        updateUrl: "http://updates.example/check",
        publicKey: "KEY",
      }),
    ).toThrow("must use https");
  });
});

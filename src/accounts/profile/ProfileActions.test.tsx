/*
 * Checks that two quick taps on Block or on Unblock send a single profile update and raise a
 * single toast. The page fetches a profile and draws the actions once it has arrived, while the
 * viewer's own block list comes from the argument of `renderActions`. The fake update stays
 * pending until `finish` is called, so a test taps twice, looks at the list that was sent, then
 * lets the save end and checks the button and toast that follow.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { UserStore } from "@/core/stores/UserStore";
import type { BlockList } from "@/modules/records/BlockList";
import { makeProfile, makePublicProfile } from "@/testing/characterFixtures";
import { fakeGateway } from "@/testing/fakeGateway";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { ProfileActions } from "./ProfileActions";
import { PublicProfileStore } from "./PublicProfileStore";

function PageBase({
  publicProfileStore,
}: {
  publicProfileStore: PublicProfileStore;
}) {
  useEffect(() => {
    void publicProfileStore.fetchProfile("luna_profile-of-lunamaker");
  }, [publicProfileStore]);
  return publicProfileStore.profile ? <ProfileActions /> : null;
}
/**
 * The page owns the store that ProfileActions looks up through `parentStore`, so the actions have
 * to be rendered beneath it.
 */
const Page = withStores(PageBase, { publicProfileStore: PublicProfileStore });

let toasts: unknown[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(toaster, "create").mockImplementation((toast) => {
    toasts.push(toast.description);
    return "id";
  });
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** lunamaker's actions for a signed-in viewer whose saves wait until `finish` is called. */
async function renderActions(creators: string[]) {
  // Does nothing until an update is requested; that request then swaps in the function that
  // resolves it.
  let finish: () => void = () => undefined;
  const gateway = fakeGateway({
    profile: {
      view: makePublicProfile(),
      update: () =>
        new Promise<undefined>((resolve) => {
          finish = () => resolve(undefined);
        }),
    },
    following: { isFollowed: false },
  });
  const stores = await createTestStores({ gateway });
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(
    makeProfile({
      block_list: { creators, bots: [], tags: [], keywords: [] },
    }),
  );
  userStore.setIsAuth(true);
  await renderWithStores(<Page />, { stores, strict: false });
  // One entry per update, holding the whole creators list: blocking from an empty list gives
  // [["luna"]], and unblocking the last creator gives [[]], which is one request with an empty
  // list.
  const sent = () =>
    gateway
      .callsOf("profile", "update")
      .map(
        (call) => (call.data as { block_list: BlockList }).block_list.creators,
      );
  // The wrapper reads `finish` when it is called. Returning the variable itself would hand out the
  // initial function and leave the save pending.
  return { sent, finish: () => finish() };
}

/** Two taps before the page draws again: the second must find the first still running. */
function tapTwice(button: HTMLElement) {
  // Both clicks share one `act`, since a redraw between them could let the button's loading state
  // swallow the second.
  act(() => {
    button.click();
    button.click();
  });
}

describe("ProfileActions", () => {
  it("blocks once for two taps on the confirmation's Block", async () => {
    const { sent, finish } = await renderActions([]);
    const user = userEvent.setup();
    // a plain click opens the menu; a pointer press then a click would open and close it
    fireEvent.click(await screen.findByRole("button", { name: "Options" }));
    await user.click(
      await screen.findByRole("menuitem", { name: "Block this creator" }),
    );
    const dialog = await screen.findByRole("alertdialog");
    tapTwice(
      await waitFor(() =>
        Array.from(dialog.querySelectorAll("button")).find(
          (button) => button.textContent === "Block",
        )!,
      ),
    );
    await waitFor(() => expect(sent()).toEqual([["luna"]]));
    // The awaited empty promise gives the code waiting on the save a turn before `act` ends.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(await screen.findByRole("button", { name: "Unblock" })).toBeTruthy();
    // Compared again after the save, to catch a second request that was only queued behind the
    // first.
    expect(sent()).toEqual([["luna"]]);
    expect(toasts).toEqual(["Creator has been blocked!"]);
  });

  it("unblocks once for two taps on Unblock", async () => {
    const { sent, finish } = await renderActions(["luna"]);
    tapTwice(await screen.findByRole("button", { name: "Unblock" }));
    await waitFor(() => expect(sent()).toEqual([[]]));
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(await screen.findByRole("button", { name: "Options" })).toBeTruthy();
    expect(sent()).toEqual([[]]);
    expect(toasts).toEqual(["Creator has been unblocked!"]);
  });
});

import { fireEvent, screen, waitFor } from "@testing-library/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_MARKDOWN } from "../../../e2e/fixtures/hostileMarkdown";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { UserStore } from "@/core/stores/UserStore";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import {
  makeCharacter,
  makePendingUpdate,
  makeProfile,
} from "@/testing/characterFixtures";
import { fakeGateway, type FakeGateway } from "@/testing/fakeGateway";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import { PendingUpdatesSection } from "./PendingUpdatesSection";
import { PendingUpdatesStore } from "./PendingUpdatesStore";

/**
 * Renders its children only once the character has arrived, so the section never mounts above an
 * empty page store.
 */
function PageBase({
  characterStore,
  children,
}: {
  characterStore: ViewCharacterStore;
  children: React.ReactNode;
}) {
  // The load runs after the first render, and its promise is dropped on purpose; tests wait for
  // what appears on screen instead.
  useEffect(() => {
    void characterStore.getCharacter("c1");
  }, [characterStore]);
  return characterStore.character ? children : null;
}
/**
 * Gives the page its own character store, which components below it can then reach as a parent
 * store.
 */
const Page = withStores(PageBase, { characterStore: ViewCharacterStore });

async function renderSection(
  gateway: FakeGateway,
  children = <PendingUpdatesSection />,
) {
  const stores = await createTestStores({ gateway });
  // The viewer is signed in before anything renders, so the first load already runs with a
  // profile. The same stores must be passed on to the render, or the page would see a guest.
  const userStore = stores.getStore(UserStore);
  userStore.setProfile(makeProfile({ id: "creator-1" }));
  userStore.setIsAuth(true);
  // The toaster is mounted because the failed abandon is reported as a message that the tests look
  // for.
  return renderWithStores(<Page>{children}</Page>, {
    stores,
    withToaster: true,
  });
}

/**
 * Takes a function rather than a list, so each fetch reads the current updates and a test can
 * change them between two calls. The loose element type lets broken records through.
 */
function gatewayWith(updates: () => unknown[]) {
  return fakeGateway({
    character: {
      view: makeCharacter(),
      getPendingUpdates: () => updates() as PendingUpdate[],
      abandonPendingUpdate: { success: true },
    },
  });
}

beforeEach(() => {
  // Keeps expected log output, such as that of the failing request, out of the test report.
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Also undoes the getter spy on the store's prototype, which would otherwise keep the section open
// in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("PendingUpdatesSection", () => {
  it("renders nothing while the page keeps the section shut", async () => {
    const gateway = gatewayWith(() => [makePendingUpdate()]);
    await renderSection(gateway);
    // Waiting for the fetch comes first: without it, the missing heading could simply mean that
    // nothing had loaded yet. It also shows that updates are fetched while the section is shut.
    await waitFor(() =>
      expect(gateway.callsOf("character", "getPendingUpdates")).toHaveLength(1),
    );
    expect(screen.queryByText("Pending Updates")).toBeNull();
  });

  it("lets the section's children find the page's store, not the section's own", async () => {
    const seen: unknown[] = [];

    // Stands where the section would and records the store it receives on each render. It has a
    // PendingUpdatesStore of its own as well, so the lookup has to tell the two apart.
    function ProbeBase({ view }: { view: unknown; own: unknown }) {
      seen.push(view);
      return null;
    }
    const Probe = withStores(ProbeBase, {
      own: PendingUpdatesStore,
      view: parentStore(ViewCharacterStore),
    });
    await renderSection(
      gatewayWith(() => []),
      <Probe />,
    );
    // A check of every element passes on an empty array, so at least one render must be recorded
    // first.
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(seen.every((store) => store instanceof ViewCharacterStore)).toBe(
      true,
    );
  });

  describe("with the section shown", () => {
    beforeEach(() => {
      // The page creates its store during the render, so no instance exists yet to spy on.
      // Replacing the getter on the prototype reaches it, provided this runs before the render.
      vi.spyOn(
        ViewCharacterStore.prototype,
        "shouldShowPendingUpdatesSection",
        "get",
      ).mockReturnValue(true);
    });

    it("lists each update with its status and abandons an open one", async () => {
      let updates: PendingUpdate[] = [
        makePendingUpdate({
          id: 31,
          update_keys: ["name"],
          update_values: { name: "Nova" },
          previous_values: { name: "Luna" },
        }),
      ];
      const gateway = gatewayWith(() => updates);
      // Plays the service's part: the abandoned update stays in the list but gains a completion
      // date and a result, which the next fetch then returns.
      gateway.on("character", "abandonPendingUpdate", () => {
        updates = [
          {
            ...updates[0]!,
            completed_at: "2024-06-01T00:00:00Z",
            update_result: "Abandoned",
          },
        ];
        return { success: true };
      });
      await renderSection(gateway);
      fireEvent.click(await screen.findByText("Pending Updates"));
      expect(
        await screen.findByText("Awaiting validation"),
      ).toBeInTheDocument();
      expect(screen.getByText("Luna")).toBeInTheDocument();
      expect(screen.getByText("Nova")).toBeInTheDocument();
      // The hidden option lets the role query also match elements outside the accessibility tree,
      // which it skips by default.
      fireEvent.click(
        screen.getByRole("button", { name: "Abandon", hidden: true }),
      );
      expect(await screen.findByText("Abandoned")).toBeInTheDocument();
      // The same option is needed here, so that a null result means the button is gone and not
      // merely hidden.
      expect(
        screen.queryByRole("button", { name: "Abandon", hidden: true }),
      ).toBeNull();
      // Exactly one request, with the id 31 of the listed update and the character's own id.
      expect(gateway.callsOf("character", "abandonPendingUpdate")).toEqual([
        { urlParams: { characterId: "c1", pendingUpdateId: 31 } },
      ]);
    });

    it("refolds after a failed abandon and says why", async () => {
      const gateway = gatewayWith(() => [makePendingUpdate({ id: 32 })]);
      gateway.fail("character", "abandonPendingUpdate", new Error("Not yours"));
      await renderSection(gateway);
      fireEvent.click(await screen.findByText("Pending Updates"));
      fireEvent.click(
        await screen.findByRole("button", { name: "Abandon", hidden: true }),
      );
      // The message joins a fixed beginning with the text of the gateway's error, "Not yours".
      expect(
        await screen.findByText(
          "Unable to abandon pending update for character: Not yours",
        ),
      ).toBeInTheDocument();
      // One fetch comes from loading the page and the second follows the failed abandon, so the
      // list is read again even when nothing was changed.
      expect(gateway.callsOf("character", "getPendingUpdates")).toHaveLength(2);
    });

    it("shows hostile values as text and survives bad records", async () => {
      const payloads = HOSTILE_MARKDOWN.slice(0, 12);
      // Each payload's name becomes a changed field and its text the new value. One previous value
      // is an object, so the renderer also meets something that is not a string.
      const hostile = makePendingUpdate({
        id: 40,
        update_keys: payloads.map((payload) => payload.name),
        update_values: Object.fromEntries(
          payloads.map((payload) => [payload.name, payload.text]),
        ),
        previous_values: { "script-tag": { nested: "<b>x</b>" } },
      });
      // Wrong in several ways at once: a number as the date, a string instead of a list of keys,
      // an array as validation results, and no values. The list also holds null, and the good
      // record must still appear.
      const broken = {
        id: 41,
        created_at: 5,
        update_keys: "x",
        validation_results: [],
      };
      // A payload that managed to run and call this function would be caught by the last check.
      const pwned = vi.fn();
      Object.assign(window, { __pwned: pwned });
      const { container } = await renderSection(
        gatewayWith(() => [hostile, broken, null]),
      );
      fireEvent.click(await screen.findByText("Pending Updates"));
      expect(await screen.findByText(payloads[0]!.text)).toBeInTheDocument();
      // Searches the whole document and not just the container, because content rendered through a
      // portal lies outside it.
      expect(
        container.ownerDocument.querySelector(
          "script, iframe, svg[onload], img[onerror]",
        ),
      ).toBeNull();
      expect(pwned).not.toHaveBeenCalled();
    });
  });
});

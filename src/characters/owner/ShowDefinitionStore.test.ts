/*
 * Checks the definition and proxy switches against a fake gateway: which fields a change sends,
 * what the store and the page's character hold afterwards, and what a refused or overlapping
 * change leaves behind. Each test builds its own gateway and stores, calls the child store and
 * then compares the recorded update calls. The store copies its switches from the character once,
 * when it is created, so the starting state has to be set through the character handed to
 * makePageStores.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCharacter } from "@/testing/characterFixtures";
import { makePageStores } from "@/testing/characterPageStores";
import { fakeGateway } from "@/testing/fakeGateway";
import { ShowDefinitionStore } from "./ShowDefinitionStore";

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

function gateway() {
  return fakeGateway({
    character: {
      getPendingUpdates: [],
      update: ({ data }) => makeCharacter(data),
    },
  });
}

describe("ShowDefinitionStore", () => {
  it.each([
    [
      "showing with proxies off",
      false,
      true,
      { showdefinition: true, allow_proxy: true },
    ],
    [
      "showing with proxies on",
      true,
      true,
      { showdefinition: true, allow_proxy: true },
    ],
    [
      "hiding with proxies on",
      true,
      false,
      { showdefinition: false, allow_proxy: true },
    ],
    [
      "hiding with proxies off",
      false,
      false,
      { showdefinition: false, allow_proxy: false },
    ],
  ])(
    "sends, %s, what the switches become",
    async (_name, allowProxy, show, sent) => {
      const api = gateway();
      // The character starts with the opposite of `show`, so each row is a real change. In the
      // first row the switches go from false and false to true and true, because showing also
      // turns proxies on.
      const { view, child } = await makePageStores(
        ShowDefinitionStore,
        api,
        makeCharacter({ showdefinition: !show, allow_proxy: allowProxy }),
      );
      await expect(child.changeShowDefinition(show)).resolves.toBe(true);
      expect(api.callsOf("character", "update")).toEqual([
        { urlParams: { characterId: "c1" }, data: sent },
      ]);
      expect(child).toMatchObject({
        isShowDefinition: sent.showdefinition,
        isAllowProxy: sent.allow_proxy,
      });
      expect(view.character).toMatchObject(sent);
    },
  );

  it("keeps the switches and resolves false when a change is refused", async () => {
    const api = gateway();
    // Both methods share one save path, which returns false on an error before the switches or the
    // character are touched.
    api.fail("character", "update", new Error("Forbidden resource"));
    const { view, child } = await makePageStores(
      ShowDefinitionStore,
      api,
      makeCharacter({ showdefinition: true, allow_proxy: true }),
    );
    await expect(child.changeAllowProxy(false)).resolves.toBe(false);
    await expect(child.changeShowDefinition(false)).resolves.toBe(false);
    expect(child).toMatchObject({ isShowDefinition: true, isAllowProxy: true });
    expect(view.character).toMatchObject({
      showdefinition: true,
      allow_proxy: true,
    });
  });

  it("runs one change at a time", async () => {
    const api = gateway();
    const { child } = await makePageStores(
      ShowDefinitionStore,
      api,
      makeCharacter({ showdefinition: false, allow_proxy: false }),
    );
    // Left without await on purpose of the test: the first change is still running when the second
    // is called, so the second is dropped and only allow_proxy is sent.
    const first = child.changeAllowProxy(true);
    await child.changeShowDefinition(true);
    await first;
    expect(api.callsOf("character", "update")).toEqual([
      { urlParams: { characterId: "c1" }, data: { allow_proxy: true } },
    ]);
  });
});

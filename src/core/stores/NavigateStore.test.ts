/*
 * Checks that the store replaces missing route parameters with an empty object and that its flag
 * getter works when detached.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestStores } from "@/testing/renderWithStores";
import { NavigateStore } from "./NavigateStore";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("NavigateStore", () => {
  it("gives {} for missing route parameters", async () => {
    const { getStore } = await createTestStores();
    const navigate = getStore(NavigateStore);
    navigate.setParams({ chatId: "7" });
    navigate.setParams(null);
    expect(navigate.params).toEqual({});
    navigate.setHasBottomActiveTab(true);
    // Called without its object, the getter works only because the constructor binds it.
    const { getHasBottomActiveTab } = navigate;
    expect(getHasBottomActiveTab()).toBe(true);
  });
});

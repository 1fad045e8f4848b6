/*
 * Runs the real bus end to end: each test subscribes a spy, publishes, and unsubscribes itself,
 * since the bus is shared by the whole module and a leftover handler would stay subscribed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppChannel, publishChannel, subscribeChannel } from "./AppChannel";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppChannel", () => {
  it("delivers a payload to subscribers until they unsubscribe", () => {
    const handler = vi.fn();
    const unsubscribe = subscribeChannel(AppChannel.Search, handler);
    publishChannel(AppChannel.Search, { search: "elf" });
    unsubscribe();
    publishChannel(AppChannel.Search, { isResetFilters: true });
    // Each outer entry is one call and each inner array its arguments, so this also proves that
    // the publish after unsubscribing added no second call.
    expect(handler.mock.calls).toEqual([[{ search: "elf" }]]);
  });

  it("publishes a refresh without a payload", () => {
    const handler = vi.fn();
    const unsubscribe = subscribeChannel(AppChannel.MobileRefreshPage, handler);
    publishChannel(AppChannel.MobileRefreshPage);
    unsubscribe();
    expect(handler).toHaveBeenCalledOnce();
  });
});

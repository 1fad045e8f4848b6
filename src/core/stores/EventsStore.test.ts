/*
 * Loads events through a fake gateway and checks what the store makes of the answer: which ids
 * count as active, and what the user sees when the load fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { createTestStores } from "@/testing/renderWithStores";
import { FakeAuth, FakeGateway } from "@/testing/fakeGateway";
import { EventsStore } from "./EventsStore";

afterEach(() => {
  vi.restoreAllMocks();
});

async function setup(gateway: FakeGateway) {
  const stores = await createTestStores({
    gateway,
    auth: new FakeAuth(),
  });
  return stores.getStore(EventsStore);
}

describe("EventsStore", () => {
  it("counts as active only the events that end after now", async () => {
    // The store takes its own, slightly later time when it computes the set; a minute on either
    // side keeps that gap from changing the result.
    const now = Date.now();
    const events = await setup(
      new FakeGateway().on("event", "list", [
        { id: 1, event_end: new Date(now + 60_000).toISOString() },
        { id: 2, event_end: new Date(now - 60_000).toISOString() },
      ]),
    );
    await events.getEvents();
    expect([...events.activeEventsIds]).toEqual([1]);
  });

  it("shows a failed load with its prefix and keeps the list", async () => {
    const create = vi.spyOn(toaster, "create").mockImplementation(() => "id");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const events = await setup(
      new FakeGateway().fail("event", "list", new Error("down")),
    );
    // Resolves even though the gateway fails, because the store catches the error and turns it
    // into a toast.
    await events.getEvents();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ description: "Failed to get events: down" }),
    );
    expect(events.events).toEqual([]);
  });
});

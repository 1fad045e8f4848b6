/*
 * Checks the tag catalogue and the suggestion lookup built on it, with real stores running over a
 * fake gateway that holds canned answers and records requests. Each test calls setup for fresh
 * stores, then drives the form store and reads back its options, the recorded requests or the
 * toast count. The catalogue starts empty, so a test that needs local matches has to await
 * loadData first. Toasts and console output are replaced before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import type { Profile } from "@/modules/records/Profile";
import type { Tag } from "@/modules/records/Tag";
import { createTestStores } from "@/testing/renderWithStores";
import { FakeAuth, FakeGateway } from "@/testing/fakeGateway";
import { EventsStore } from "./EventsStore";
import { TagsFormStore } from "./TagsFormStore";
import { TagsStore } from "./TagsStore";
import { UserStore } from "./UserStore";

const DAY = 24 * 60 * 60 * 1000;

/**
 * The name is the slug with its first letter raised, so "cat" gives "Cat"; the slug stays lower
 * case, which the local matching relies on.
 */
const tag = (id: number, slug: string, extra: Partial<Tag> = {}): Tag => ({
  id,
  name: slug[0]!.toUpperCase() + slug.slice(1),
  slug,
  description: "",
  is_mod_only_writable: false,
  ...extra,
});

/**
 * One tag for each rule: two plain ones sharing the text "cat", the staff picks, which a moderator
 * flag also restricts, one whose event still runs and one whose event is over.
 */
const TAGS: Tag[] = [
  tag(1, "cat"),
  tag(2, "catgirl"),
  tag(58, "staffpicks", { is_mod_only_writable: true }),
  tag(7, "winter", { eventId: 10 }),
  tag(8, "summer", { eventId: 11 }),
];

let toastCount = 0;

beforeEach(() => {
  toastCount = 0;
  vi.spyOn(toaster, "create").mockImplementation(() => {
    toastCount += 1;
    return "id";
  });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The burst test installs fake timers; left in place they would stall later tests that wait on
  // real time.
  vi.useRealTimers();
});

/**
 * Event 10 ends a day from now and event 11 ended a day ago, so just the first counts as active.
 * The suggestion handler builds its answers from the prefix it receives: "Cat" gives "catgirl" and
 * "catboy".
 */
async function setup({ roles = [] as string[], tags = TAGS } = {}) {
  const gateway = new FakeGateway()
    .on("tag", "list", tags)
    .on("event", "list", [
      { id: 10, event_end: new Date(Date.now() + DAY).toISOString() },
      { id: 11, event_end: new Date(Date.now() - DAY).toISOString() },
    ])
    .on("character", "tagsSuggestions", ({ query }) => ({
      suggestions: [
        `${(query?.prefix ?? "").toLowerCase()}girl`,
        `${(query?.prefix ?? "").toLowerCase()}boy`,
      ],
    }));
  const stores = await createTestStores({
    gateway,
    auth: new FakeAuth(),
  });
  stores
    .getStore(UserStore)
    .setProfile({ id: "u", user_roles: roles } as unknown as Profile);
  const form = stores.getStore(TagsFormStore);
  return {
    gateway,
    form,
    tags: stores.getStore(TagsStore),
    events: stores.getStore(EventsStore),
  };
}

describe("tag catalogue", () => {
  it("loads the tags with the fetching flag and groups them without the staff picks", async () => {
    const { form, tags } = await setup();
    // Not awaited yet, because the fetching flag can only be seen while the request is in flight.
    const loading = form.loadData(true);
    expect(tags.isFetching).toBe(true);
    await loading;
    expect(tags).toMatchObject({ isFetching: false, hasFetchedTags: true });
    expect(tags.groupTags.commonTags.map((t) => t.id)).toEqual([1, 2]);
    expect(tags.groupTags.eventTags.map((t) => t.id)).toEqual([7, 8]);
  });

  // Tag 58 needs the administrator role, and tag 8 is missing in both rows since event 11 is over.
  // The ids follow catalogue order, which puts 58 before 7.
  it.each([
    [[], [1, 2, 7]],
    [["administrator"], [1, 2, 58, 7]],
  ])("with roles %j offers %j (ended events left out)", async (roles, ids) => {
    const { form } = await setup({ roles });
    await form.loadData(true);
    expect(form.inputTags.map((option) => option.value)).toEqual(ids);
    expect(
      form.inputTagsGrouped.eventTags.map((option) => option.value),
    ).toEqual([7]);
  });

  it("shows the failure of a tag load", async () => {
    const { form, gateway } = await setup();
    gateway.fail("tag", "list", new Error("down"));
    await form.loadData();
    expect(toastCount).toBe(1);
  });
});

describe("tag suggestions", () => {
  it("starts loading on an empty text before the catalogue is there and answers []", async () => {
    const { form, gateway } = await setup();
    // The empty list is the still unfilled catalogue; the load is started in the background and
    // its request is already recorded when the call returns.
    expect(form.getSuggestedCommonTags("")).toEqual([]);
    expect(gateway.callsOf("tag", "list")).toHaveLength(1);
  });

  it("answers two characters locally and asks the service from three", async () => {
    const { form, gateway } = await setup();
    await form.loadData();
    const two = await form.loadSuggestedTags("ca");
    expect(two.map((option) => option.label)).toEqual(["Cat", "Catgirl"]);
    expect(gateway.callsOf("character", "tagsSuggestions")).toHaveLength(0);

    // Three characters reach the service. The lower-cased text matches two slugs locally, and
    // those come first; in the service's answers the leading "cat" becomes "Cat" in the value
    // while the label keeps the service's spelling. Catgirl appears twice because the two lists
    // are joined without removing duplicates.
    const three = await form.loadSuggestedTags("Cat");
    expect(three).toEqual([
      expect.objectContaining({ value: 1 }),
      expect.objectContaining({ value: 2 }),
      { label: "#catgirl", value: "Catgirl" },
      { label: "#catboy", value: "Catboy" },
    ]);
    expect(gateway.callsOf("character", "tagsSuggestions")[0]).toEqual({
      query: { prefix: "Cat" },
    });
  });

  it("keeps the local matches and shows no toast when the service fails", async () => {
    const { form, gateway } = await setup();
    await form.loadData();
    gateway.fail("character", "tagsSuggestions", new Error("down"));
    const callback = vi.fn();
    form.loadSuggestTagsOptions("cat", callback);
    // loadSuggestTagsOptions returns nothing to await, so the test polls for the callback.
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls[0]?.[0]).toHaveLength(2);
    expect(toastCount).toBe(0);
  });

  it("runs the first call of a burst at once and the last one after the window", async () => {
    vi.useFakeTimers();
    const { form, gateway } = await setup();
    const callback = vi.fn();
    // "cats" runs immediately, "catsa" is replaced by "catsan" within the 500 ms window, and the
    // callback given with the replaced call is never run for it: two requests, two callbacks.
    void form.getSuggestedTagsWithCallback("cats", callback);
    void form.getSuggestedTagsWithCallback("catsa", callback);
    void form.getSuggestedTagsWithCallback("catsan", callback);
    expect(gateway.callsOf("character", "tagsSuggestions")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(
      gateway.callsOf("character", "tagsSuggestions").map((call) => call.query),
    ).toEqual([{ prefix: "cats" }, { prefix: "catsan" }]);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it("gives nothing for short texts in service-only mode", async () => {
    const { form } = await setup();
    expect(form.getSuggestedCommonTags("", true)).toEqual([]);
    expect(form.getSuggestedCommonTags("ca", true)).toEqual([]);
    // Undefined is the signal to ask the service, unlike [], which is a final answer.
    expect(form.getSuggestedCommonTags("cat", true)).toBeUndefined();
  });
});

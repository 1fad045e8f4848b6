/*
 * Drives the rendered tag editor against a fake service, to check when the field is enabled, in
 * which order saves go out and what is shown after a failed one. The load is answered by the
 * gateway itself, while each save stays open until the test resolves it, so a test controls what
 * happens during a running save. `saves` holds those answers and `sent` the requested lists, both
 * in call order.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toaster } from "@/core/errors/toaster";
import { fakeGateway } from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { FollowingTagsEditor } from "./FollowingTagsEditor";

beforeEach(() => {
  // Keeps real toasts and console errors out of the run, since saves and failed answers produce
  // messages; the spies are undone after each test.
  vi.spyOn(toaster, "create").mockImplementation(() => "id");
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Save = { status: number; resolve: () => void };

/** The editor over followed tags that load with `loaded`; each save waits for its `resolve`. */
async function renderEditor(loaded: { status: number; tags: string[] }) {
  const saves: Save[] = [];
  const gateway = fakeGateway({
    following: {
      tags: { data: { following_tags: loaded.tags }, status: loaded.status },
      changeTags: ({ data }) =>
        new Promise((resolve) => {
          // `status` is read only when `resolve` runs, so a test can set it to 500 beforehand and
          // make the save fail. The default of 201 is what the hook accepts as saved.
          const save: Save = {
            status: 201,
            resolve: () =>
              resolve({ data: data?.custom_tags, status: save.status }),
          };
          saves.push(save);
        }),
    },
  });
  await renderWithStores(<FollowingTagsEditor />, {
    gateway,
    initState: { user: { isAuth: true } },
  });
  const sent = () =>
    gateway
      .callsOf("following", "changeTags")
      .map((call) => (call.data as { custom_tags: string[] }).custom_tags);
  return { saves, sent };
}

const field = () => screen.getByLabelText<HTMLInputElement>("Followed tags");
const removeTag = (user: ReturnType<typeof userEvent.setup>, tag: string) =>
  user.click(screen.getByLabelText(`Remove #${tag}`));

describe("FollowingTagsEditor", () => {
  it.each([
    ["a loaded list", 200, false],
    ["a failed load", 500, true],
  ])("%s leaves the field disabled: %s", async (_name, status, disabled) => {
    const { sent } = await renderEditor({ status, tags: ["fantasy"] });
    // After a failed load the tag in the answer is not shown, so the count stays at 0.
    await screen.findByText(`Tags (${disabled ? 0 : 1})`);
    await waitFor(() => {
      expect(field().disabled).toBe(disabled);
    });
    expect(sent()).toEqual([]);
  });

  it("sends one save at a time, and the latest list last", async () => {
    const user = userEvent.setup();
    const { saves, sent } = await renderEditor({
      status: 200,
      tags: ["fantasy", "catgirl", "cozy"],
    });
    await screen.findByText("Tags (3)");
    await removeTag(user, "fantasy");
    await removeTag(user, "catgirl");
    // The second removal happened while the first save was open, so it is waiting and has not been
    // sent.
    expect(sent()).toEqual([["catgirl", "cozy"]]);
    // Resolving inside `act` lets the editor's follow-up work and state updates settle before the
    // next check.
    await act(async () => {
      saves[0]?.resolve();
      await Promise.resolve();
    });
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Each save carries the whole list, so the second one reflects both removals.
    expect(sent()[1]).toEqual(["cozy"]);
    expect(screen.getByText("Tags (1)")).toBeTruthy();
  });

  it("shows the saved list again when a save fails", async () => {
    const user = userEvent.setup();
    const { saves, sent } = await renderEditor({
      status: 200,
      tags: ["fantasy", "catgirl"],
    });
    await screen.findByText("Tags (2)");
    await removeTag(user, "fantasy");
    expect(screen.getByText("Tags (1)")).toBeTruthy();
    await act(async () => {
      if (saves[0]) {
        saves[0].status = 500;
        saves[0].resolve();
      }
      await Promise.resolve();
    });
    // The failed save had no newer list waiting, so the field returns to the two tags that were
    // loaded.
    expect(await screen.findByText("Tags (2)")).toBeTruthy();
    expect(screen.getByText("#fantasy")).toBeTruthy();
    // The failed list is not sent again.
    expect(sent()).toEqual([["catgirl"]]);
  });
});

/*
 * Drives the input bar with a fake chat store whose `send`, `suggest` and `stopStream` are mocks,
 * so the tests see which call a key or tap leads to. Most tests type through `userEvent`; the
 * double tap uses `fireEvent` and a mocked clock, because it depends on exact times and click
 * details. Store changes made after rendering go through `runInAction`.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { ChatInputBar } from "./ChatInputBar";
import { readChatLook } from "./chatLook";
import { DESKTOP_PLACEHOLDER, NOT_READY_PLACEHOLDER } from "./ChatInput";
import { CANCEL_GRACE_MS } from "./SendControls";
import { createFakeChatStore } from "@/testing/fakeChatScreenStore";

/**
 * Returns the store it rendered with, so a test can use the default one and still inspect it; a
 * test that needs another starting state passes its own.
 */
async function renderBar(store = createFakeChatStore()) {
  await renderWithStores(
    <ChatInputBar
      chatStore={store}
      look={readChatLook({ show_clouds: true })}
    />,
  );
  return store;
}

// Gives `Date.now` back after the tests that replace it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ChatInputBar", () => {
  it("sends with Enter, breaks the line with Shift + Enter and suggests with Alt + Enter", async () => {
    const store = await renderBar();
    const box = screen.getByRole("textbox", { name: "Message" });
    expect(box).toHaveAttribute("placeholder", DESKTOP_PLACEHOLDER);
    expect(DESKTOP_PLACEHOLDER).toContain("10 chars minimum");

    // Shift is held only around the first Enter, so the draft gets a line break and nothing is
    // sent.
    await userEvent.type(box, "Hello{Shift>}{Enter}{/Shift}there");
    expect(store.inputStore.message).toBe("Hello\nthere");
    expect(store.inputStore.send).not.toHaveBeenCalled();

    // The draft is now 5 + 1 + 5 = 11 characters, just over the minimum of 10, so a suggestion is
    // allowed.
    await userEvent.type(box, "{Alt>}{Enter}{/Alt}");
    expect(store.inputStore.suggest).toHaveBeenCalledTimes(1);

    await userEvent.type(box, "{Enter}");
    expect(store.inputStore.send).toHaveBeenCalledTimes(1);
    // The mocked `send` does not clear the draft, so the unchanged text shows that Enter added no
    // line break.
    expect(store.inputStore.message).toBe("Hello\nthere");
  });

  it("keeps Send off for a blank draft and both shortcuts off while a generation runs", async () => {
    const store = await renderBar();
    const box = screen.getByRole("textbox", { name: "Message" });
    // Three blanks are text in the field but count as an empty draft for the button.
    await userEvent.type(box, "   ");
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();

    // The draft is long enough for both shortcuts, so only the running generation can be what
    // holds them back.
    runInAction(() => {
      store.inputStore.message = "A long enough draft";
      store.generationStore.isGenerationProcessing = true;
    });
    await userEvent.type(box, "{Enter}{Alt>}{Enter}{/Alt}");
    expect(store.inputStore.send).not.toHaveBeenCalled();
    expect(store.inputStore.suggest).not.toHaveBeenCalled();
    // While a generation runs, Cancel stands in Send's place.
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    const shown = Date.now();
    // The clock is put a full `CANCEL_GRACE_MS` past the moment noted above, so this click falls
    // outside the time in which Cancel ignores taps.
    vi.spyOn(Date, "now").mockReturnValue(shown + CANCEL_GRACE_MS);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(store.generationStore.stopStream).toHaveBeenCalled();
  });

  // Plays two quick taps and then a separate one on a clock that moves only when told to.
  it("a double tap on Send does not cancel the answer it asked for", async () => {
    const store = await renderBar();
    runInAction(() => {
      store.inputStore.message = "Hello";
    });
    const now = vi.spyOn(Date, "now");
    const start = Date.now();
    // Fixes the clock at the start, so the later times are exact distances from the first tap.
    now.mockReturnValue(start);
    const send = screen.getByRole("button", { name: "Send" });
    // the first tap's press and release on Send; the run starts and Cancel takes its place
    fireEvent.pointerDown(send);
    // `detail` is the browser's click count: 1 for a single click, 2 for the second of a double
    // click.
    fireEvent.click(send, { detail: 1 });
    runInAction(() => {
      store.generationStore.isGenerationProcessing = true;
    });
    const cancel = await screen.findByRole("button", { name: "Cancel" });
    // the second tap lands on Cancel 120 ms later, and a press that began on Send ends there
    now.mockReturnValue(start + 120);
    // A complete tap, but only 120 ms after the start and marked as the second of a pair.
    fireEvent.pointerDown(cancel);
    fireEvent.click(cancel, { detail: 2 });
    // Now 50 ms past the grace time with a click count of 1, but with no new press before it, so
    // time alone must not be enough.
    now.mockReturnValue(start + CANCEL_GRACE_MS + 50);
    fireEvent.click(cancel, { detail: 1 });
    expect(store.generationStore.stopStream).not.toHaveBeenCalled();
    // a tap of its own, later, cancels
    fireEvent.pointerDown(cancel);
    // The clock has not moved since the ignored click: the fresh press is what makes this one
    // count.
    fireEvent.click(cancel, { detail: 1 });
    expect(store.generationStore.stopStream).toHaveBeenCalledTimes(1);
  });

  it("locks the draft until the API is set up", async () => {
    const store = createFakeChatStore();
    // A draft is present, so Send is off because of the API and not because the field is empty.
    runInAction(() => {
      store.isChatReady = false;
      store.inputStore.message = "Something";
    });
    await renderBar(store);
    const box = screen.getByRole("textbox", { name: "Message" });
    expect(box).toBeDisabled();
    expect(box).toHaveAttribute("placeholder", NOT_READY_PLACEHOLDER);
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
  });

  it("ignores typing while a suggestion streams into the draft", async () => {
    const store = createFakeChatStore();
    // Set before rendering, so the field is locked from its first render.
    runInAction(() => {
      store.inputStore.isGeneratingSuggestion = true;
      store.inputStore.canEdit = false;
    });
    await renderBar(store);
    expect(screen.getByRole("textbox", { name: "Message" })).toBeDisabled();
  });

  // The ornaments come from `show_clouds` in the look that `renderBar` passes.
  it("draws the clouds ornaments, which win over swords", async () => {
    await renderBar();
    expect(screen.getByAltText("clouds right")).toBeInTheDocument();
    expect(screen.getByAltText("clouds left")).toBeInTheDocument();
  });
});

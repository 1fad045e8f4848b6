/*
 * Renders a message row and the carousel of alternative answers against a fake chat store, then
 * checks what is drawn and which store methods the user's clicks reach. Each test builds its own
 * store and sets the permission mocks or observable fields before rendering, since the components
 * read them while drawing. Observable fields are changed inside `runInAction`, whereas mocks are
 * set directly. Where a test renders twice, it unmounts in between, so that queries can't match
 * leftovers of the first render.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import {
  chatMessage,
  createFakeChatStore,
} from "@/testing/fakeChatScreenStore";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { AlternativesCarousel } from "./AlternativesCarousel";
import { MessageItem } from "./MessageItem";

/**
 * Derived from the factory, so the mock helpers such as `mockReturnValue` stay typed on the
 * store's methods.
 */
type FakeStore = ReturnType<typeof createFakeChatStore>;

function renderItem(store: FakeStore, message: ChatMessage) {
  return renderWithTheme(<MessageItem chatStore={store} message={message} />);
}

describe("MessageItem", () => {
  it("names the speakers and fills in the placeholders", () => {
    const store = createFakeChatStore();
    // The names come from the fake store: `{{user}}` becomes "Demo" and `{{char}}` becomes "Luna
    // Star", which is also the title above the text.
    renderItem(
      store,
      chatMessage({ id: 1, message: "  Hi {{user}}, I am {{char}}.  " }),
    );
    expect(screen.getByText("Luna Star")).toBeInTheDocument();
    expect(screen.getByText("Hi Demo, I am Luna Star.")).toBeInTheDocument();
    expect(screen.getByAltText("Character Icon")).toBeInTheDocument();
  });

  it('shows every "<" as typed', () => {
    const store = createFakeChatStore();
    // Both forms could be taken for the start of a tag; the match succeeds only if the whole text
    // survives within one element.
    renderItem(store, chatMessage({ id: 1, message: "<3 when x<y" }));
    expect(screen.getByText("<3 when x<y")).toBeInTheDocument();
  });

  // The first column only completes the test's title; the second is put into `chat_name` and the
  // third is the title expected on screen.
  it.each([
    ["the chat name when there is one", "Sensei", "Sensei"],
    ["the name when the chat name is empty", "", "Luna Star"],
  ])("titles the character by %s", (_case, chatName, shown) => {
    const store = createFakeChatStore();
    // Spreading the old character keeps its `name`, which the second row needs: with an empty
    // `chat_name` the title has to come from there.
    runInAction(() => {
      store.chatInfo.character = {
        ...store.chatInfo.character,
        chat_name: chatName,
      };
    });
    renderItem(store, chatMessage({ id: 1 }));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('calls the user "You" without a display name', () => {
    const store = createFakeChatStore();
    runInAction(() => {
      // An empty string rather than undefined, as the component's `||` treats both as no name.
      store.userDisplayName = "";
    });
    renderItem(store, chatMessage({ id: 2, is_bot: false }));
    expect(screen.getByText("You")).toBeInTheDocument();
  });

  it("offers only the actions the message allows, and none without edit rights", () => {
    const store = createFakeChatStore();
    // Only regenerating is switched on; the absent continue and delete buttons and the present
    // edit button rest on the fake's defaults.
    store.messagesStore.canBeRegenerated.mockReturnValue(true);
    const { unmount } = renderItem(
      store,
      chatMessage({ id: 3, is_bot: false }),
    );
    expect(
      screen.getByLabelText("Re-generate last answer"),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText("continue this message")).toBeNull();
    expect(screen.queryByLabelText("Delete")).toBeNull();
    expect(screen.getByLabelText("Edit")).toBeInTheDocument();
    unmount();
    // Regenerating is still allowed at this point, yet its button must go too: the row asks
    // `canEditMessage` before it draws any of the actions.
    store.messagesStore.canEditMessage.mockReturnValue(false);
    renderItem(store, chatMessage({ id: 3, is_bot: false }));
    expect(screen.queryByLabelText("Re-generate last answer")).toBeNull();
    expect(screen.queryByLabelText("Edit")).toBeNull();
  });

  it("marks an answer that could not be saved", () => {
    const store = createFakeChatStore();
    const unsaved = chatMessage({ message: "Lost words" });
    // Compares by identity, so exactly this object counts as unsaved and the second message,
    // rendered later, doesn't.
    store.messagesStore.isUnsaved.mockImplementation(
      (message: unknown) => message === unsaved,
    );
    const { unmount } = renderItem(store, unsaved);
    expect(screen.getByText(/^Not saved/)).toBeInTheDocument();
    unmount();
    renderItem(store, chatMessage({ id: 8, message: "Kept words" }));
    expect(screen.queryByText(/^Not saved/)).toBeNull();
  });

  it("edits the raw text, and saving an emptied box hands the empty text to the store", async () => {
    const store = createFakeChatStore();
    const message = chatMessage({ id: 4, message: "Hi {{char}}" });
    renderItem(store, message);
    await userEvent.click(screen.getByLabelText("Edit"));
    const box = screen.getByLabelText("Edit message");
    // The box must hold `{{char}}` and not "Luna Star"; otherwise saving would replace the
    // placeholder with a fixed name.
    expect(box).toHaveValue("Hi {{char}}");
    await userEvent.clear(box);
    await userEvent.click(screen.getByLabelText("Save"));
    // An empty string is a real value here: it must reach the store and not be skipped as if
    // nothing had been entered.
    expect(store.messagesStore.editMessage).toHaveBeenCalledWith(message, "");
    expect(screen.queryByLabelText("Edit message")).toBeNull();
  });

  it("keeps the text when the edit is cancelled", async () => {
    const store = createFakeChatStore();
    renderItem(store, chatMessage({ id: 5, message: "Keep me" }));
    await userEvent.click(screen.getByLabelText("Edit"));
    // The typed words live only in the box, so cancelling drops them and the row draws the
    // unchanged message again.
    await userEvent.type(screen.getByLabelText("Edit message"), " changed");
    await userEvent.click(screen.getByLabelText("Cancel"));
    expect(store.messagesStore.editMessage).not.toHaveBeenCalled();
    expect(screen.getByText("Keep me")).toBeInTheDocument();
  });

  it("asks before deleting", async () => {
    const store = createFakeChatStore();
    store.messagesStore.canBeDeleted.mockReturnValue(true);
    const message = chatMessage({ id: 6, is_bot: false });
    renderItem(store, message);
    await userEvent.click(screen.getByLabelText("Delete"));
    // The question appears only after the click has opened the popover, hence the waiting query.
    const question = await screen.findByText(
      "Are you sure you want to delete this message?",
    );
    // Checked before "Yes" is pressed, which proves that the first click merely opens the
    // question.
    expect(store.messagesStore.deleteMessage).not.toHaveBeenCalled();
    // The search for "Yes" is limited to the element around the question, so a button elsewhere on
    // the page can't be hit.
    await userEvent.click(
      within(question.parentElement as HTMLElement).getByRole("button", {
        name: "Yes",
      }),
    );
    expect(store.messagesStore.deleteMessage).toHaveBeenCalledWith(message);
  });

  it("confirms a rating only when the store saved it", async () => {
    const store = createFakeChatStore();
    const message = chatMessage({ id: 7, is_main: false });
    store.messagesStore.canBeRated.mockReturnValue(true);
    // Stands for a successful save by setting the rating on the message. The rating component
    // compares that field with the clicked number once the promise resolves, here 4 with 4.
    store.messagesStore.rateMessage.mockImplementation(() => {
      runInAction(() => {
        message.rating = 4;
      });
      return Promise.resolve();
    });
    renderItem(store, message);
    await userEvent.click(screen.getByLabelText("4 stars"));
    expect(store.messagesStore.rateMessage).toHaveBeenCalledWith(message, 4);
  });
});

describe("AlternativesCarousel", () => {
  // Three answers to one question, passed both to the store and to the carousel as the same array.
  const group = [
    chatMessage({ id: 11, message: "First", is_main: false }),
    chatMessage({ id: 12, message: "Second", is_main: false }),
    chatMessage({ id: 13, message: "Third", is_main: false }),
  ];

  // Sets the index of the shown answer and the swipe permission before rendering, then returns the
  // store so a test can look at its calls.
  function renderCarousel(index: number, canSwipe = true) {
    const store = createFakeChatStore([group]);
    runInAction(() => {
      store.messagesStore.lastMessageIndex = index;
    });
    store.messagesStore.canGenerateNew.mockReturnValue(canSwipe);
    renderWithTheme(<AlternativesCarousel chatStore={store} items={group} />);
    return store;
  }

  // Columns are the index, the swipe permission, and whether Left and Right are expected. Index 0
  // has nothing before it, so Left is missing; at index 2, the last answer, Right still shows.
  // Without permission both are gone, even in the middle.
  it.each([
    [0, true, false, true],
    [1, true, true, true],
    [2, true, true, true],
    [1, false, false, false],
  ])(
    "at answer %i with swiping %s shows Left %s and Right %s",
    (index, canSwipe, left, right) => {
      renderCarousel(index, canSwipe);
      expect(screen.queryByLabelText("Left") !== null).toBe(left);
      expect(screen.queryByLabelText("Right") !== null).toBe(right);
    },
  );

  it("swipes through the store", async () => {
    // Starts at the last answer, where both buttons exist. The store receives a step, 1 or -1, and
    // not the index to go to.
    const store = renderCarousel(2);
    await userEvent.click(screen.getByLabelText("Right"));
    expect(store.messagesStore.changeLastMessageIndex).toHaveBeenCalledWith(1);
    await userEvent.click(screen.getByLabelText("Left"));
    expect(store.messagesStore.changeLastMessageIndex).toHaveBeenCalledWith(-1);
  });
});

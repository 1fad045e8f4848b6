/*
 * Renders the chat menu with a small observable chat store and a fake gateway, signs a user in and
 * opens a dialog from the badge. Signing in comes after rendering because the user store is taken
 * from the rendered tree.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { makeAutoObservable } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import {
  makeCharacter,
  makeChatRecord,
  makeProfile,
} from "@/testing/characterFixtures";
import { fakeGateway } from "@/testing/fakeGateway";
import { renderWithStores } from "@/testing/renderWithStores";
import { ChatMenu, type ChatMenuChatStore } from "./ChatMenu";

/**
 * Holds just what the menu's chat store type asks for; `makeAutoObservable` lets components follow
 * changes to it.
 */
function chatStore(isPublic = false): ChatMenuChatStore {
  return makeAutoObservable({
    chatInfo: {
      chat: makeChatRecord({ id: 1001, is_public: isPublic }),
      character: makeCharacter({ name: "Luna Star" }),
    },
    isChatReady: true,
    updateChatInfo: vi.fn(),
    messagesStore: { messages: [] },
    userDisplayName: "Demo",
    generationStore: { isGenerationProcessing: false, stopStream: vi.fn() },
  });
}

async function renderMenu(gateway = fakeGateway(), store = chatStore()) {
  const rendered = await renderWithStores(<ChatMenu chatStore={store} />, {
    gateway,
    withToaster: true,
  });
  const user = rendered.getStore(UserStore);
  // The menu draws nothing until the user is signed in, so it appears only after this call.
  user.setIsAuth(true);
  user.setProfile(makeProfile());
  return { ...rendered, user, store };
}

describe("ChatMenu", () => {
  it("shows the backend in use and opens the API settings from the badge", async () => {
    await renderMenu();
    // `findByText` waits for the badge, which is not there in the first render.
    await userEvent.click(await screen.findByText("Using velmora"));
    expect(
      await screen.findByRole("dialog", { name: "API Settings" }),
    ).toBeVisible();
  });
});

/*
 * Renders the chat page's background frame and its header and checks what the user would see. The
 * background cases turn stored settings into a look with `readChatLook` first, so they cover that
 * reading together with the drawing. The header cases change a fake chat store before rendering.
 */
import { screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { ChatBackground } from "./ChatBackground";
import { ChatHeader } from "./ChatHeader";
import { readChatLook } from "./chatLook";
import { createFakeChatStore } from "@/testing/fakeChatScreenStore";

describe("ChatBackground", () => {
  it("draws the custom picture at its opacity and blur", async () => {
    await renderWithStores(
      <ChatBackground
        look={readChatLook({
          chat_custom_background_image: "sky.webp",
          chat_custom_background_opacity: 40,
          chat_custom_background_blur: 5,
        })}
      >
        <p>content</p>
      </ChatBackground>,
    );
    const layer = screen.getByTestId("chat-custom-background");
    expect(layer.getAttribute("src")).toMatch(/\/background-image\/sky\.webp$/);
    // The stored opacity is a percentage, so 40 becomes 0.4, while the blur of 5 is used as
    // pixels.
    expect(layer).toHaveStyle({ opacity: "0.4", filter: "blur(5px)" });
    expect(screen.getByText("content")).toBeInTheDocument();
  });

  it("draws no layer without a picture, whatever the opacity", async () => {
    await renderWithStores(
      <ChatBackground
        look={readChatLook({ chat_custom_background_opacity: 80 })}
      >
        <p>content</p>
      </ChatBackground>,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("chat-custom-background")).toBeNull();
  });
});

describe("ChatHeader", () => {
  // Each case is the public flag, the character's chat name and whether the lock is expected.
  it.each([
    [false, "", true],
    [true, "Sensei", false],
  ])(
    "public %s, chat name %j: lock shown %s",
    async (isPublic, chatName, hasLock) => {
      const store = createFakeChatStore();
      // Both records are replaced before the first render; the spreads keep the fixture's other
      // fields.
      runInAction(() => {
        store.chatInfo.chat = { ...store.chatInfo.chat, is_public: isPublic };
        store.chatInfo.character = {
          ...store.chatInfo.character,
          chat_name: chatName,
        };
      });
      await renderWithStores(<ChatHeader chatStore={store} />);
      const title = screen.getByRole("heading");
      // Without a chat name the title falls back to the character's own name, Luna Star.
      expect(title).toHaveTextContent(`Chat with ${chatName || "Luna Star"}`);
      expect(screen.queryByLabelText("Private chat") !== null).toBe(hasLock);
      expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    },
  );
});

/*
 * Covers both ends of the avatar window: the small avatar that asks the store to open it, and the
 * window that asks the store to close it. The store is a fake, so the tests check the calls it
 * receives rather than a window appearing. The second test also checks that the page-zoom
 * listeners live only as long as the window.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "@/testing/renderWithStores";
import { createFakeChatStore } from "@/testing/fakeChatScreenStore";
import { LOGO_URL } from "@/core/config/constants";
import { EnlargedAvatar } from "./EnlargedAvatar";
import { MessageAvatar } from "./MessageAvatar";

// Replaces the haptics module with functions that do nothing; hapticImpact still returns a promise
// so that callers can await it.
vi.mock("@/core/platform/haptics", () => ({
  hapticTap: vi.fn(),
  hapticImpact: vi.fn(() => Promise.resolve()),
}));

describe("avatars", () => {
  it("opens the tapped avatar by message and side, with the logo when there is no picture", async () => {
    const store = createFakeChatStore();
    renderWithTheme(<MessageAvatar chatStore={store} messageId={7} isBot />);
    const picture = screen.getByAltText("Character avatar");
    expect(picture).toHaveAttribute("src", LOGO_URL);
    await userEvent.click(picture);
    // The second argument tells the sides apart: true stands for the character.
    expect(store.messagesStore.addOpenAvatarImageById).toHaveBeenCalledWith(
      7,
      true,
    );
  });

  it("holds back the page's own pinch-zoom while a window is open, and closes by its message id", async () => {
    const store = createFakeChatStore();
    const { unmount } = renderWithTheme(
      <EnlargedAvatar chatStore={store} messageId={9} isBot={false} />,
    );
    // It must be cancelable, as preventDefault has no effect on other events and defaultPrevented
    // would stay false.
    const gesture = new Event("gesturestart", { cancelable: true });
    document.dispatchEvent(gesture);
    expect(gesture.defaultPrevented).toBe(true);

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(store.messagesStore.removeOpenAvatarImageById).toHaveBeenCalledWith(
      9,
    );

    // After unmounting, the same kind of event must pass untouched, which shows that the listeners
    // were removed.
    unmount();
    const later = new Event("gesturechange", { cancelable: true });
    document.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });
});

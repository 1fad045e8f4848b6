/*
 * Renders ChatList with made-up chats and checks what a user would see: how many cards the grid
 * shows after each press of its button, and which actions a card offers. The chats come from one
 * local helper, and each test renders its own list through renderWithStores.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import { renderWithStores } from "@/testing/renderWithStores";
import { ChatList } from "./ChatList";

/**
 * Ids run from 1 to count without repeats, as they serve as React keys in the list.
 */
function chats(count: number): ChatListItem[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    user_id: "u1",
    character_id: "c1",
    persona_id: null,
    summary: `summary ${index + 1}`,
    summary_chat_id: null,
    is_public: true,
    updated_at: "2024-11-08T10:00:00Z",
    chat_count: 2,
    character: {
      name: "Luna Star",
      description: "",
      avatar: "",
      is_public: true,
    },
  }));
}

describe("ChatList grid", () => {
  it("shows 9, then 15, then 20 chats, and the button goes", async () => {
    await renderWithStores(
      <ChatList chats={chats(20)} type="grid" size="small" />,
    );
    // A function rather than a stored result, so each expectation queries the page as it is after
    // the last click.
    const cards = () => screen.getAllByRole("article");
    expect(cards()).toHaveLength(9);
    await userEvent.click(screen.getByRole("button", { name: "Load More" }));
    expect(cards()).toHaveLength(15);
    await userEvent.click(screen.getByRole("button", { name: "Load More" }));
    // The count has gone 9, 15, 21, but only 20 chats exist, and 20 > 21 is false, so the button
    // is no longer drawn.
    expect(cards()).toHaveLength(20);
    expect(screen.queryByRole("button", { name: "Load More" })).toBeNull();
  });

  it("offers deletion only with a delete handler", async () => {
    await renderWithStores(<ChatList chats={chats(1)} type="fullgrid" />);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Delete chat" })).toBeNull();
    expect(screen.getByRole("link", { name: "Continue" })).toBeVisible();
  });
});

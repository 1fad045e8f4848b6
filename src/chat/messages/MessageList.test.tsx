/*
 * Runs the message list on a chat store from the test bench and checks that changes reach the
 * right rows and no others. Two modules are replaced: the timing hook becomes a log of rendered
 * texts, and the virtual list becomes a plain one. The streaming tests send a question, wait for
 * the request to show up in `bench.client.sequences`, then push pieces and end the answer by hand.
 * State changes run inside `act`, so React has applied them before the next check.
 */
import { act, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { OBSERVABLE_TAIL } from "@/chat/stores/observableHistory";
import { createChatBench, message } from "@/testing/chatStoreFixture";
import { renderWithStores } from "@/testing/renderWithStores";
import { MessageList } from "./MessageList";

/**
 * Hoisted because `vi.mock` factories are moved above the imports and this array must exist by
 * then.
 */
const rendered = vi.hoisted(() => [] as string[]);

// every render of a message text passes through the timing hook: a render counter here
vi.mock("./pieceTiming", () => ({
  usePieceTiming: (text: string) => {
    rendered.push(text);
  },
  // Does nothing, but keeps the module's other import working.
  notePieceArrival: () => undefined,
}));

// a list without virtual windowing, so every row is drawn in the test's DOM
vi.mock("react-virtuoso", () => ({
  Virtuoso: <T, C>({
    data,
    context,
    itemContent,
    computeItemKey,
  }: {
    /**
     * Of the list's props only these four are used; scroll callbacks, the ref and the opening
     * position are ignored. `context` carries the chat store to the row renderer.
     */
    data: readonly T[];
    context: C;
    itemContent: (index: number, item: T, context: C) => ReactNode;
    computeItemKey: (index: number, item: T) => string;
  }) => (
    <div>
      {data.map((item, index) => (
        <div key={computeItemKey(index, item)}>
          {itemContent(index, item, context)}
        </div>
      ))}
    </div>
  ),
}));

describe("MessageList", () => {
  it("shows the edit of a message older than the chat's newest ones", async () => {
    // Twenty messages more than the tail, so indexes 0 to 19 lie before it; index 3, "Message 4",
    // is well inside that older part.
    const history = Array.from({ length: OBSERVABLE_TAIL + 20 }, (_, index) =>
      message(index + 1, `Message ${index + 1}`, index % 2 === 0),
    );
    const bench = await createChatBench({ history });
    await renderWithStores(<MessageList chatStore={bench.store} />);
    const store = bench.store.messagesStore;
    const old = store.messages[3] as ReturnType<typeof message>;
    expect(old.message).toBe("Message 4");

    // The edit comes after the row was drawn, so it shows only if the old message became
    // observable on drawing.
    await act(() => store.editMessage(old, "Message 4, edited"));
    expect(await screen.findByText("Message 4, edited")).toBeInTheDocument();
    // A string query matches the full text, so "Message 4, edited" doesn't count as a match.
    expect(screen.queryByText("Message 4")).toBeNull();
  });

  it("draws nothing for a chat without messages", async () => {
    const bench = await createChatBench({ history: [] });
    const { container } = await renderWithStores(
      <MessageList chatStore={bench.store} />,
    );
    expect(container.querySelector("article")).toBeNull();
  });

  it("re-renders only the growing answer when a piece arrives", async () => {
    const bench = await createChatBench({
      history: [
        message(1, "Greeting", true),
        message(2, "Question", false),
        message(3, "Old answer", true),
      ],
    });
    // Leaves answers open, to be fed through `push` and closed with `end`. It has to come before
    // sending.
    bench.client.waits();
    await renderWithStores(<MessageList chatStore={bench.store} />);
    expect(screen.getByText("Old answer")).toBeInTheDocument();

    bench.store.inputStore.setMessage("Next question");
    // Not awaited, since the answer is still to be supplied below.
    void bench.store.inputStore.send();
    await waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    const sequence = bench.client.sequences[0]!;
    await act(async () => {
      sequence.push("Hel");
      await Promise.resolve();
    });
    await screen.findByText("Hel");

    // Forgets the first drawing and the "Hel" piece, so only renders caused by the next pieces are
    // counted.
    rendered.length = 0;
    await act(async () => {
      // Added to "Hel", the two pieces give "Hello" and then "Hello there".
      sequence.push("lo", " there");
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByText("Hello there");
    // pieces of one frame coalesce; nothing but the growing answer draws again
    expect(rendered.at(-1)).toBe("Hello there");
    // "Hello" is tolerated as a step in between, but "Question" or "Old answer" in the log would
    // mean that another row had rendered.
    expect(
      rendered.every((text) => ["Hello", "Hello there"].includes(text)),
    ).toBe(true);

    await act(async () => {
      sequence.end();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });

  it("keeps the drawn answer when it is saved, instead of drawing it anew", async () => {
    const bench = await createChatBench({
      history: [message(1, "Greeting", true), message(2, "Question", false)],
    });
    bench.client.waits();
    await renderWithStores(<MessageList chatStore={bench.store} />);
    bench.store.inputStore.setMessage("Next question");
    void bench.store.inputStore.send();
    await waitFor(() => expect(bench.client.sequences).toHaveLength(1));
    const sequence = bench.client.sequences[0]!;
    await act(async () => {
      sequence.push("A long answer");
      await Promise.resolve();
    });
    // Holds on to the article element itself while the answer has no id yet.
    const drawn = (await screen.findByText("A long answer")).closest("article");
    expect(drawn?.getAttribute("data-message-id")).toBe(null);

    await act(async () => {
      sequence.end();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() =>
      expect(drawn?.getAttribute("data-message-id")).toMatch(/^\d+$/),
    );
    // `toBe` compares identity: had saving changed the row's key, React would have mounted a new
    // article with the same text.
    expect(screen.getByText("A long answer").closest("article")).toBe(drawn);
  });
});

/*
 * Probes which elements of a history are observable after creation, after a later insertion and
 * after an old message is drawn. Plain histories longer than the observable tail go in, and
 * isObservable is read on both sides of the boundary. The last case also runs an autorun, to show
 * that an edit really reaches a reaction.
 */
import { autorun, isObservable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { HistoryElement } from "./history";
import {
  createObservableHistory,
  observeDrawnElement,
  OBSERVABLE_TAIL,
} from "./observableHistory";

const message = (id: number, isBot = false): ChatMessage => ({
  id,
  chat_id: 1,
  message: `text ${id}`,
  is_bot: isBot,
  is_main: true,
  rating: null,
});

/**
 * With a tail of 100 this gives 110 elements, so tailFrom is 10 and index 9 is the last one
 * outside the tail. The group at index 2 therefore becomes observable for being a group, not for
 * its position.
 */
function longHistory(): HistoryElement[] {
  const elements: HistoryElement[] = Array.from(
    { length: OBSERVABLE_TAIL + 10 },
    (_, index) => message(index + 1),
  );
  elements[2] = [message(1001, true), message(1002, true)];
  return elements;
}

describe("createObservableHistory", () => {
  it("makes the newest elements and every group observable, and leaves older messages as they are", () => {
    const elements = longHistory();
    const history = createObservableHistory(elements);
    expect(history[0]).toBe(elements[0]);
    expect(isObservable(history[0])).toBe(false);
    expect(isObservable(history[2])).toBe(true);
    expect((history[2] as ChatMessage[]).every((m) => isObservable(m))).toBe(
      true,
    );
    expect(isObservable(history.at(-1))).toBe(true);
    expect(isObservable(history.at(-OBSERVABLE_TAIL))).toBe(true);
    expect(isObservable(history.at(-OBSERVABLE_TAIL - 1))).toBe(false);
    expect(createObservableHistory(history)).toBe(history);
  });

  it.each([
    ["a pushed message", (h: HistoryElement[]) => h.push(message(500))],
    ["a pushed group", (h: HistoryElement[]) => h.push([message(501, true)])],
    [
      "an element set in place",
      (h: HistoryElement[]) => {
        h[0] = [message(502, true)];
      },
    ],
    [
      "a spliced-in element",
      (h: HistoryElement[]) => h.splice(1, 0, message(503)),
    ],
  ])("makes %s observable as it is added", (_name, add) => {
    const history = createObservableHistory(longHistory());
    // The set compares by identity, so the filter leaves just the new element as long as the
    // others keep their references.
    const before = new Set(history);
    runInAction(() => add(history));
    const added = history.filter((element) => !before.has(element));
    expect(added).toHaveLength(1);
    const [element] = added;
    expect(isObservable(element)).toBe(true);
    if (Array.isArray(element)) {
      expect(element.every((m) => isObservable(m))).toBe(true);
    }
  });

  it("makes a drawn older message observable in place, so its changes are followed", () => {
    const history = createObservableHistory(longHistory());
    const old = history[0] as ChatMessage;
    observeDrawnElement(old);
    expect(history[0]).toBe(old);
    expect({ ...old }).toEqual(message(1));
    const seen: string[] = [];
    // The autorun runs at once and records "text 1". The message has to be observable before this
    // read: a plain field is not tracked, and the edit would not run it again.
    const stop = autorun(() => seen.push(old.message));
    runInAction(() => {
      old.message = "edited";
    });
    stop();
    expect(seen).toEqual(["text 1", "edited"]);
  });
});

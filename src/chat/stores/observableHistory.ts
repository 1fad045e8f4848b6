/**
 * The chat's history as an observable array that holds its elements by reference. A chat can hold
 * thousands of messages, and making every one of them observable when the chat opened took longer
 * than drawing its first rows. So a history makes observable at once only its newest elements, its
 * groups and every element added to it later; an older message becomes observable in place, keeping
 * its identity, when its row is first drawn (`observeDrawnElement`), before anything reads it there.
 */
import {
  intercept,
  isObservable,
  isObservableArray,
  makeObservable,
  observable,
  type AnnotationsMap,
} from "mobx";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { isGroup, type HistoryElement } from "./history";

/**
 * The newest elements made observable when a history is set. The store's rules on messages
 * (deleting, answering again, rating) look only at the last elements, all of them within these.
 */
export const OBSERVABLE_TAIL = 100;

const histories = new WeakSet<HistoryElement[]>();

/** The element as it is kept once added: an observable group, or an observable message. */
function observableElement(element: HistoryElement): HistoryElement {
  if (isGroup(element)) {
    return isObservableArray(element) ? element : observable.array(element);
  }
  return isObservable(element) ? element : observable(element);
}

function observeInPlace(message: ChatMessage): void {
  if (isObservable(message)) {
    return;
  }
  const annotations: AnnotationsMap<ChatMessage, never> = {};
  for (const key of Object.keys(message) as (keyof ChatMessage)[]) {
    annotations[key] = observable;
  }
  makeObservable(message, annotations);
}

/**
 * The history array of `elements`: observable itself, with its newest elements and groups
 * observable, and every element added later made observable as it is added. A history passed in
 * is returned as it is.
 */
export function createObservableHistory(
  elements: readonly HistoryElement[],
): HistoryElement[] {
  if (histories.has(elements as HistoryElement[])) {
    return elements as HistoryElement[];
  }
  const tailFrom = elements.length - OBSERVABLE_TAIL;
  const history = observable.array(
    elements.map((element, index) =>
      index >= tailFrom || isGroup(element)
        ? observableElement(element)
        : element,
    ),
    { deep: false },
  );
  intercept(history, (change) => {
    if (change.type === "splice") {
      change.added = change.added.map(observableElement);
    } else {
      change.newValue = observableElement(change.newValue);
    }
    return change;
  });
  histories.add(history);
  return history;
}

/**
 * Makes a drawn element's messages observable where they are not yet, so that the row drawing
 * them follows their changes (an edit of an old message).
 */
export function observeDrawnElement(element: HistoryElement): void {
  if (isGroup(element)) {
    element.forEach(observeInPlace);
  } else {
    observeInPlace(element);
  }
}

/**
 * Committing the answer the user chose among the alternatives of the previous question, worked
 * out as data before any request: which answer becomes main, which saved ones go, and the history
 * edits to show meanwhile, after success and after a failure. Plain functions, no MobX: the store
 * applies the edits inside an action.
 */
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { asList, hasSavedId, type HistoryElement } from "./history";

/** A change of the history and its swipe position; absent keys change nothing. */
export interface HistoryEdit {
  /** Puts `element` at `index`. */
  replace?: { index: number; element: HistoryElement };
  /** Drops every element from this index on. */
  truncateTo?: number;
  /** Marks this message main. */
  markMain?: ChatMessage;
  /** The swipe position in the last group. */
  lastMessageIndex?: number;
}

export interface AlternativesCommit {
  /** The chosen answer's id when the service must be told it is main now. */
  markMainId: number | null;
  /** The saved alternatives beside the chosen answer: deleted on the service. */
  discardedIds: number[];
  /** Shown while the requests run: the group reduced to the chosen answer. */
  whileCommitting: HistoryEdit;
  /** After both requests succeeded. */
  onSuccess: HistoryEdit;
  /** After a failure: the alternatives, the swipe position and the history's length come back. */
  onFailure: HistoryEdit;
}

/**
 * Plans the commit for a history whose last element is the question just added, so the
 * answers to the previous question are the element before it; `lastMessageIndex` is the
 * answer on screen there.
 */
export function planAlternativesCommit(
  history: readonly HistoryElement[],
  lastMessageIndex: number,
): AlternativesCommit {
  const length = history.length;
  const groupIndex = length - 2;
  const group = groupIndex >= 0 ? [...asList(history[groupIndex])] : [];
  const chosen = group[Math.min(lastMessageIndex, group.length - 1)];
  const discarded = group.filter(
    (member) => member !== chosen && hasSavedId(member),
  );
  const discardedIds = discarded.filter(hasSavedId).map((member) => member.id);
  const reduces = discarded.length > 0 && chosen !== undefined;
  return {
    markMainId:
      chosen && !chosen.is_main && hasSavedId(chosen) ? chosen.id : null,
    discardedIds,
    whileCommitting: reduces
      ? { replace: { index: groupIndex, element: [chosen] } }
      : {},
    onSuccess: { markMain: chosen, lastMessageIndex: 0 },
    onFailure:
      discarded.length > 0
        ? {
            replace: { index: groupIndex, element: group },
            truncateTo: length,
            lastMessageIndex,
          }
        : { truncateTo: length },
  };
}

/** Applies `edit` to `history` in place; returns the new swipe position, if the edit sets one. */
export function applyHistoryEdit(
  history: HistoryElement[],
  edit: HistoryEdit,
): number | undefined {
  if (edit.replace) {
    history[edit.replace.index] = edit.replace.element;
  }
  if (edit.truncateTo !== undefined) {
    history.splice(edit.truncateTo);
  }
  if (edit.markMain) {
    edit.markMain.is_main = true;
  }
  return edit.lastMessageIndex;
}

/**
 * Before another alternative is streamed, the answers after the last saved user message stop
 * being main (the new one will be chosen or swiped past); these are the ones to reset.
 */
export function answersToResetBeforeAlternative(
  flat: readonly ChatMessage[],
): SavedMessageLike[] {
  const lastUser = flat.findLast(
    (message) =>
      !message.is_bot && typeof message.id === "number" && message.id >= 0,
  );
  const fromId = lastUser?.id ?? -1;
  return flat.filter(
    (message): message is SavedMessageLike =>
      message.is_main && typeof message.id === "number" && message.id > fromId,
  );
}

/** A message with a numeric id (the service's, or a placeholder's). */
type SavedMessageLike = ChatMessage & { id: number };

/** Which message actions the chat screen offers, as plain rules over the history and the run state. */
import type { ChatMessage } from "@/modules/records/ChatMessage";
import {
  asList,
  hasSavedId,
  isGroup,
  sameMessage,
  type HistoryElement,
} from "./history";

/** How far from the end a user message may still be deleted (in history elements). */
const DELETABLE_FROM_END = 50;

/** What the rules read: the history and the state of the screen. */
export interface PermissionState {
  history: readonly HistoryElement[];
  /** A generation run is under way. */
  isGenerating: boolean;
  /** A delete or an edit is under way. */
  isMessageProcessing: boolean;
  /** The viewer owns the chat. */
  canEdit: boolean;
  isImmersive: boolean;
}

/** The index of the history element that holds the message, or -1. */
export function elementIndexOf(
  history: readonly HistoryElement[],
  message: ChatMessage,
): number {
  return history.findIndex((element) =>
    asList(element).some((member) => sameMessage(member, message)),
  );
}

function isInLastElement(
  history: readonly HistoryElement[],
  message: ChatMessage,
): boolean {
  return asList(history.at(-1)).some((member) => sameMessage(member, message));
}

export function canBeRegenerated(
  state: PermissionState,
  message: ChatMessage,
): boolean {
  return (
    !state.isGenerating &&
    message.is_main &&
    !message.is_bot &&
    isInLastElement(state.history, message)
  );
}

export function canBeDeleted(
  state: PermissionState,
  message: ChatMessage,
): boolean {
  if (message.is_bot || state.isGenerating) {
    return false;
  }
  // only the last elements can qualify: each row looks at those, never at the whole history
  const { history } = state;
  const from = Math.max(0, history.length - DELETABLE_FROM_END);
  for (let index = history.length - 1; index >= from; index -= 1) {
    if (asList(history[index]).some((member) => sameMessage(member, message))) {
      return true;
    }
  }
  return false;
}

export function canBeContinued(
  state: PermissionState,
  message: ChatMessage,
): boolean {
  return (
    !state.isGenerating &&
    message.is_bot &&
    hasSavedId(message) &&
    isInLastElement(state.history, message) &&
    message.message !== ""
  );
}

export function canGenerateNew(
  state: PermissionState,
  group: readonly ChatMessage[],
): boolean {
  const first = group[0];
  const lastFirst = asList(state.history.at(-1))[0];
  return (
    !state.isGenerating &&
    !state.isMessageProcessing &&
    state.canEdit &&
    first !== undefined &&
    lastFirst !== undefined &&
    sameMessage(first, lastFirst)
  );
}

export function canBeRated(
  state: PermissionState,
  message: ChatMessage,
): boolean {
  return (
    message.is_bot &&
    !message.is_main &&
    message.rating == null &&
    !state.isGenerating &&
    isInLastElement(state.history, message)
  );
}

export function canEditMessage(
  state: PermissionState,
  message: ChatMessage,
): boolean {
  const first = state.history[0];
  return (
    !state.isGenerating &&
    !state.isMessageProcessing &&
    state.canEdit &&
    !state.isImmersive &&
    first !== undefined &&
    !isGroup(first) &&
    !sameMessage(first, message)
  );
}

/**
 * What the chat screen reads and calls on the page's chat store and its sub-stores. The screen's
 * components take the chat store as a prop typed by these shapes, so a test can hand them a small
 * observable stand-in and the page hands them the real store.
 */
import type { IndexLocationWithAlign, VirtuosoHandle } from "react-virtuoso";
import type { GenerateResult } from "@/chat/generation/GenerateResult";
import type { Character } from "@/modules/records/Character";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { ChatRecord } from "@/modules/records/ChatRecord";

export type AlternativesGroup = ChatMessage[];
export type DisplayedItem = ChatMessage | AlternativesGroup;

export interface OpenAvatarImage {
  id: number;
  isBot: boolean;
}

export interface ChatScreenMessages {
  /** The whole history, oldest first. */
  messages: readonly DisplayedItem[];
  messagesToDisplay: readonly DisplayedItem[];
  openAvatarImages: readonly OpenAvatarImage[];
  initialMessage: number | IndexLocationWithAlign;
  isScrollAtBottom: boolean;
  lastMessageIndex: number;
  // bound actions, handed to the list as they are
  handleAtBottomStateChange: (isAtBottom: boolean) => void;
  handleAtTopStateChange: (isAtTop: boolean) => void;
  getIsScrollAtTop(): boolean;
  lockAutoScroll: () => void;
  changeLastMessageIndex(step: -1 | 1): Promise<void> | void;
  canGenerateNew(group: readonly ChatMessage[]): boolean;
  canBeRegenerated(message: ChatMessage): boolean;
  canBeContinued(message: ChatMessage): boolean;
  canBeDeleted(message: ChatMessage): boolean;
  canBeRated(message: ChatMessage): boolean;
  canEditMessage(message: ChatMessage): boolean;
  /** The answer could not be saved and shows marked as such. */
  isUnsaved(message: ChatMessage): boolean;
  regenerateAnswer(): Promise<unknown>;
  continueMessage(message: ChatMessage): Promise<unknown>;
  deleteMessage(message: ChatMessage): Promise<unknown>;
  editMessage(message: ChatMessage, text: string): Promise<unknown>;
  rateMessage(message: ChatMessage, rating: number): Promise<unknown>;
  addOpenAvatarImageById(id: number, isBot: boolean): void;
  removeOpenAvatarImageById(id: number): void;
  /** The list hands its handle over, through which the store and the scroll button scroll it. */
  setListHandle(handle: VirtuosoHandle | null): void;
  listHandle: {
    scrollToIndex(location: {
      index: number | "LAST";
      align?: "start" | "center" | "end";
      behavior?: "smooth" | "auto";
    }): void;
  } | null;
}

export interface ChatScreenInput {
  message: string;
  canEdit: boolean;
  isEmpty: boolean;
  canSuggest: boolean;
  isGeneratingSuggestion: boolean;
  setMessage(text: string): void;
  send(): Promise<unknown>;
  suggest(): Promise<unknown>;
}

export interface ChatScreenGeneration {
  isGenerationProcessing: boolean;
  stopStream(): void;
}

export interface ChatScreenInfo {
  chat: ChatRecord;
  character: Character;
}

export interface ChatScreenStore {
  chatInfo: ChatScreenInfo | null;
  isLoading: boolean;
  isForbidden: boolean;
  canEdit: boolean;
  userDisplayName: string;
  userAvatar: string;
  characterAvatar: string;
  isChatReady: boolean;
  getChatInfo(chatId: string): Promise<void>;
  updateChatInfo(change: { chat?: Partial<ChatRecord> }): void;
  messagesStore: ChatScreenMessages;
  inputStore: ChatScreenInput;
  generationStore: ChatScreenGeneration;
  userStore: { config: unknown; isAuth: boolean };
  storageStore: { chatSettings: unknown; theme?: string };
}

export type { GenerateResult, VirtuosoHandle };

/** The character's name as the chat shows it: its chat name, else its name. */
export function getCharacterChatName(
  character: Pick<Character, "name" | "chat_name"> | undefined,
): string {
  if (!character) {
    return "";
  }
  return character.chat_name ? character.chat_name : character.name;
}

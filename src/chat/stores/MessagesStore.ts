/** The history of the open chat as the chat screen shows it, with the message actions that need no generation. */
import throttle from "lodash-es/throttle";
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { ChatStore } from "./ChatStore";
import type { StoreParams } from "./chatDependencies";
import { asList, buildHistory, isGroup, type HistoryElement } from "./history";
import { MessageEdits } from "./MessageEdits";
import { createObservableHistory } from "./observableHistory";
import {
  canBeContinued,
  canBeDeleted,
  canBeRated,
  canBeRegenerated,
  canEditMessage,
  canGenerateNew,
  elementIndexOf,
  type PermissionState,
} from "./messagePermissions";

/** Where the virtual list opens. */
export type InitialListPosition =
  number | { index: "LAST"; align: "end"; offset: number };

/** The message list's handle (the virtual list gives one); used to scroll. */
export interface MessageListHandle {
  scrollToIndex(location: {
    index: number | "LAST";
    align?: "start" | "center" | "end";
    behavior?: "smooth" | "auto";
  }): void;
}

const REPLYING_TEXT = "replying...";
const REPLYING_INTERVAL_MS = 350;
const STREAM_FOLLOW_WINDOW_MS = 300;
const AT_BOTTOM_THRESHOLD_PX = 50;

/** The messages store of the chat screen. */
export class MessagesStore {
  static id = "Sk";

  private history: HistoryElement[] = createObservableHistory([]);
  listHandle: MessageListHandle | null = null;
  answerAnimationId: ReturnType<typeof setInterval> | null = null;
  isScrollAtBottom = true;
  isScrollAtTop = false;
  lastMessageIndex = 0;
  /** Answers whose save failed after its tries, by the object held in the history. */
  readonly unsavedAnswers = observable.set<ChatMessage>([], { deep: false });
  isMessageProcessing = false;
  isReplyingPlaceholder: ChatMessage = {
    id: -1,
    chat_id: 0,
    message: REPLYING_TEXT,
    is_bot: true,
    is_main: true,
  };
  openAvatarImages: { id: number; isBot: boolean }[] = [];
  hasBlockAutoScroll = false;
  chatStore: ChatStore;

  private readonly edits = new MessageEdits(this);

  private readonly scrollToEnd = throttle(
    () => {
      if (!this.hasBlockAutoScroll) {
        this.listHandle?.scrollToIndex({
          index: "LAST",
          align: "end",
          behavior: "smooth",
        });
      }
    },
    STREAM_FOLLOW_WINDOW_MS,
    { leading: true, trailing: true },
  );

  constructor(chatStore: ChatStore, _params: StoreParams) {
    this.chatStore = chatStore;
    makeObservable<MessagesStore, "history">(this, {
      history: observable.ref,
      isScrollAtBottom: observable,
      isScrollAtTop: observable,
      lastMessageIndex: observable,
      isMessageProcessing: observable,
      isReplyingPlaceholder: observable,
      openAvatarImages: observable,
      messagesToDisplay: computed,
      initialMessage: computed,
      setIsScrollAtBottom: action.bound,
      setMessages: action.bound,
      markUnsaved: action.bound,
      markSaved: action.bound,
      setLastMessageIndex: action.bound,
      setIsReplying: action.bound,
      addOpenAvatarImageById: action.bound,
      removeOpenAvatarImageById: action.bound,
      handleAtTopStateChange: action.bound,
      handleAtBottomStateChange: action.bound,
      pushLastMessageAndGet: action.bound,
      setListHandle: action.bound,
      lockAutoScroll: action.bound,
      onMessageTextStreamUpdate: action.bound,
      changeLastMessageIndex: action.bound,
      deleteMessage: action.bound,
      editMessage: action.bound,
      rateMessage: action.bound,
      continueMessage: action.bound,
      regenerateAnswer: action.bound,
    });
  }

  private get isGenerating(): boolean {
    return this.chatStore.generationStore.isGenerationProcessing;
  }

  // ---- history

  /** The history, oldest first (see `createObservableHistory`). */
  get messages(): HistoryElement[] {
    return this.history;
  }

  set messages(elements: HistoryElement[]) {
    this.history = createObservableHistory(elements);
  }

  setMessages(list: readonly ChatMessage[]): void {
    this.messages = buildHistory(list);
    this.unsavedAnswers.clear();
  }

  /** The answer could not be saved: it shows marked as such and stays out of prompts. */
  markUnsaved(message: ChatMessage): void {
    this.unsavedAnswers.add(message);
  }

  markSaved(message: ChatMessage): void {
    this.unsavedAnswers.delete(message);
  }

  isUnsaved(message: ChatMessage): boolean {
    return this.unsavedAnswers.has(message);
  }

  /** The last element as a list (empty without messages). */
  getLastMessage(): ChatMessage[] {
    return asList(this.messages.at(-1));
  }

  /** Every message oldest first, the members of groups in place. */
  getFlatMessages(): ChatMessage[] {
    return this.messages.flatMap(asList);
  }

  /** Appends the message to the last element, shows it and returns the new last element. */
  pushLastMessageAndGet(message: ChatMessage): ChatMessage[] {
    const last = this.messages.at(-1);
    if (last === undefined) {
      throw new Error("No messages in store (msplm)");
    }
    if (isGroup(last)) {
      last.push(message);
    } else {
      this.messages[this.messages.length - 1] = [last, message];
    }
    const group = this.getLastMessage();
    this.lastMessageIndex = group.length - 1;
    return group;
  }

  setLastMessageIndex(index: number): void {
    this.lastMessageIndex = index;
  }

  setIsScrollAtBottom(flag: boolean): void {
    this.isScrollAtBottom = flag;
  }

  handleAtTopStateChange(flag: boolean): void {
    this.isScrollAtTop = flag;
  }

  getIsScrollAtTop(): boolean {
    return this.isScrollAtTop;
  }

  // ---- display

  get messagesToDisplay(): HistoryElement[] {
    const lastIndex = this.messages.length - 1;
    const kept = this.messages.filter(
      (element, index) =>
        index === lastIndex || isGroup(element) || element.is_main,
    );
    const generation = this.chatStore.generationStore;
    const mode = generation.currentGenerateMode;
    const awaitsAnswer =
      (mode === "NEW" || mode === "CONTINUE" || mode === "ALTERNATIVE") &&
      generation.isGenerationProcessing &&
      !generation.hasGenerationResponse;
    if (!awaitsAnswer) {
      return kept;
    }
    const last = kept.at(-1);
    if (isGroup(last)) {
      return [
        ...kept.slice(0, -1),
        [...last, { ...this.isReplyingPlaceholder, is_main: false }],
      ];
    }
    return [...kept, this.isReplyingPlaceholder];
  }

  get initialMessage(): InitialListPosition {
    const chat = this.chatStore.chatInfo?.chat;
    const profile = this.chatStore.userStore.profile;
    if (
      !chat ||
      !profile ||
      chat.user_id !== profile.id ||
      this.messages.length === 0
    ) {
      return 0;
    }
    return { index: "LAST", align: "end", offset: AT_BOTTOM_THRESHOLD_PX };
  }

  // ---- permissions (the rules themselves are in messagePermissions.ts)

  /** The index of the history element that holds the message, or -1. */
  elementIndexOf(message: ChatMessage): number {
    return elementIndexOf(this.messages, message);
  }

  private get permissionState(): PermissionState {
    return {
      history: this.messages,
      isGenerating: this.isGenerating,
      isMessageProcessing: this.isMessageProcessing,
      canEdit: this.chatStore.canEdit,
      isImmersive: Boolean(this.chatStore.userStore.config.immersive_mode),
    };
  }

  canBeRegenerated(message: ChatMessage): boolean {
    return canBeRegenerated(this.permissionState, message);
  }

  canBeDeleted(message: ChatMessage): boolean {
    return canBeDeleted(this.permissionState, message);
  }

  canBeContinued(message: ChatMessage): boolean {
    return canBeContinued(this.permissionState, message);
  }

  canGenerateNew(group: readonly ChatMessage[]): boolean {
    return canGenerateNew(this.permissionState, group);
  }

  canBeRated(message: ChatMessage): boolean {
    return canBeRated(this.permissionState, message);
  }

  canEditMessage(message: ChatMessage): boolean {
    return canEditMessage(this.permissionState, message);
  }

  // ---- actions

  /**
   * Deletes a user message and everything after it, on the service in one request. Throws when
   * the chat has no id; other failures are shown as a toast and leave the history as it was.
   */
  deleteMessage(message: ChatMessage): Promise<void> {
    return this.edits.deleteMessage(message);
  }

  /** Replaces a saved message's text; a failure puts the old text back and shows a toast. */
  editMessage(message: ChatMessage, text: string): Promise<void> {
    return this.edits.editMessage(message, text);
  }

  /** Rates a saved bot answer; a failure is shown and the rating stays empty. */
  rateMessage(message: ChatMessage, rating: number): Promise<void> {
    return this.edits.rateMessage(message, rating);
  }

  async continueMessage(message: ChatMessage): Promise<void> {
    if (message.id === undefined) {
      return;
    }
    await this.chatStore.generationStore.runContinueMessage(
      message.id,
      (chunk) => this.onMessageTextStreamUpdate(chunk),
    );
  }

  async regenerateAnswer(): Promise<void> {
    await this.chatStore.generationStore.runRegenerate((chunk) =>
      this.onMessageTextStreamUpdate(chunk),
    );
  }

  /** Swipes between the alternatives of the last group; past the end a new alternative is made. */
  async changeLastMessageIndex(step: -1 | 1): Promise<void> {
    if (step === -1) {
      if (this.lastMessageIndex > 0) {
        this.lastMessageIndex -= 1;
      }
      return;
    }
    if (this.isGenerating) {
      return;
    }
    this.lastMessageIndex += 1;
    if (this.lastMessageIndex < this.getLastMessage().length) {
      return;
    }
    await this.chatStore.generationStore.runGenerateAlternative();
    runInAction(() => {
      const count = this.getLastMessage().length;
      if (this.lastMessageIndex >= count) {
        this.lastMessageIndex = Math.max(count - 1, 0);
      }
    });
  }

  // ---- replying placeholder

  setIsReplying(flag: boolean): void {
    if (flag) {
      this.isReplyingPlaceholder.message = REPLYING_TEXT;
      this.startAnswerAnimation();
    } else {
      this.stopAnswerAnimation();
    }
  }

  startAnswerAnimation(): void {
    this.stopAnswerAnimation();
    this.answerAnimationId = setInterval(
      action(() => {
        const placeholder = this.isReplyingPlaceholder;
        placeholder.message = placeholder.message.endsWith(".....")
          ? REPLYING_TEXT
          : `${placeholder.message}.`;
      }),
      REPLYING_INTERVAL_MS,
    );
  }

  stopAnswerAnimation(): void {
    if (this.answerAnimationId !== null) {
      clearInterval(this.answerAnimationId);
      this.answerAnimationId = null;
    }
  }

  // ---- scrolling

  setListHandle(handle: MessageListHandle | null): void {
    this.listHandle = handle;
  }

  handleAtBottomStateChange(atBottom: boolean): void {
    this.isScrollAtBottom = this.isGenerating ? true : atBottom;
  }

  /** The chunk callback of answers: the list follows the growing answer. */
  onMessageTextStreamUpdate(_chunk: string): void {
    this.followStreamOutput();
  }

  /** Scrolls to the last item at most once per 300 ms, and once more after the last call. */
  followStreamOutput(): void {
    this.scrollToEnd();
  }

  /** The user touched or wheeled the list: it stops following streamed answers. */
  lockAutoScroll(): void {
    this.hasBlockAutoScroll = true;
  }

  // ---- enlarged avatars

  addOpenAvatarImageById(id: number, isBot: boolean): void {
    this.openAvatarImages = [
      ...this.openAvatarImages.filter((entry) => entry.id !== id),
      { id, isBot },
    ];
  }

  removeOpenAvatarImageById(id: number): void {
    this.openAvatarImages = this.openAvatarImages.filter(
      (entry) => entry.id !== id,
    );
  }

  /** Ends the timers (with the chat store). */
  dispose(): void {
    this.stopAnswerAnimation();
    this.scrollToEnd.cancel();
  }
}

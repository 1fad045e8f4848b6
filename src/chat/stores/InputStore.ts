/** The chat input's draft, sent as the user's next message or rewritten by a suggestion. */
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from "mobx";
import { tagManager } from "@/core/analytics/GaTagManager";
import { GenerateResult } from "@/chat/generation/GenerateResult";
import type { ChatStore } from "./ChatStore";
import type { StoreParams } from "./chatDependencies";
import { isBlankText } from "@/core/utils/isBlankText";
import { ChatDrafts } from "./ChatDrafts";

const MIN_SUGGESTION_LENGTH = 10;

/** A text that could not be sent, then anything typed after it. */
function joinDraft(unsent: string, typed: string): string {
  if (unsent === "") {
    return typed;
  }
  return typed === "" ? unsent : `${unsent}\n${typed}`;
}

/** The input store of the chat screen. */
export class InputStore {
  static id = "Si";

  message = "";
  canEdit = true;
  isGeneratingSuggestion = false;
  originalMessage = "";
  chatStore: ChatStore;

  private readonly drafts: ChatDrafts;
  /** The text of a send whose question is not yet known to be saved; kept in the stored draft. */
  private unsavedQuestion: string | null = null;

  constructor(
    chatStore: ChatStore,
    _params: StoreParams,
    drafts = new ChatDrafts(),
  ) {
    this.chatStore = chatStore;
    this.drafts = drafts;
    makeObservable(this, {
      message: observable,
      canEdit: observable,
      isGeneratingSuggestion: observable,
      originalMessage: observable,
      isEmpty: computed,
      setMessage: action.bound,
      restoreStoredDraft: action.bound,
      send: action.bound,
      suggest: action.bound,
    });
  }

  /** Nothing to send: the draft would show nothing (white space and invisible characters only). */
  get isEmpty(): boolean {
    return isBlankText(this.message);
  }

  get canSuggest(): boolean {
    return this.message.trim().length >= MIN_SUGGESTION_LENGTH;
  }

  setMessage(text: string): void {
    this.message = text;
    this.storeDraft();
  }

  /**
   * Takes the chat's draft kept on the device, once the chat is loaded: after a reload, a crash
   * or a new sign-in the text is back. For the same chat, text typed meanwhile wins; another chat
   * brings its own draft (the one left is already stored under its chat).
   */
  restoreStoredDraft(isOtherChat: boolean): void {
    const chatId = this.chatStore.chatInfo?.chat.id;
    if (chatId === undefined || this.isBusy) {
      return;
    }
    if (isOtherChat || this.message === "") {
      this.message = this.drafts.read(chatId);
    }
  }

  /** Writes what would come back into the input: an unsaved question, then the text typed since. */
  private storeDraft(): void {
    const chatId = this.chatStore.chatInfo?.chat.id;
    if (chatId === undefined) {
      return;
    }
    this.drafts.write(
      chatId,
      joinDraft(this.unsavedQuestion ?? "", this.message),
    );
  }

  private settleQuestion(): void {
    this.unsavedQuestion = null;
    this.storeDraft();
  }

  private get isBusy(): boolean {
    return this.chatStore.generationStore.isGenerationProcessing;
  }

  /** Puts a text that could not be sent back, keeping anything typed meanwhile after it. */
  private restoreDraft(text: string): void {
    this.unsavedQuestion = null;
    runInAction(() => {
      this.message = joinDraft(text, this.message);
    });
    this.storeDraft();
  }

  /** Sends the trimmed draft as the next message; the draft comes back when nothing was saved. */
  async send(): Promise<void> {
    if (this.isEmpty || this.isBusy) {
      return;
    }
    const text = this.message.trim();
    this.message = "";
    // The stored draft keeps the text until the question is saved: a crash meanwhile loses nothing.
    this.unsavedQuestion = text;
    this.storeDraft();
    const { generationStore, messagesStore, userStore, displayMessage } =
      this.chatStore;
    // Saved once the run moves past saving the question; a reload mid-answer must not offer it again.
    const stopWatching = reaction(
      () => generationStore.status,
      (status, previous) => {
        if (previous === "savingQuestion" && status !== "idle") {
          this.settleQuestion();
        }
      },
    );
    let result: GenerateResult;
    try {
      result = await generationStore.runGenerateAnswer(text, (chunk) =>
        messagesStore.onMessageTextStreamUpdate(chunk),
      );
    } catch (error) {
      stopWatching();
      displayMessage.showError(error, {
        prefix: "Failed to send message",
        code: "is1",
      });
      this.restoreDraft(text);
      tagManager.pushEventGA("chat_msg_send_error");
      return;
    }
    stopWatching();
    if (
      result === GenerateResult.VALIDATION_FAILED ||
      result === GenerateResult.FAILED_TO_SAVE_QUESTION
    ) {
      this.restoreDraft(text);
      tagManager.pushEventGA("chat_msg_send_error");
    } else {
      this.settleQuestion();
      tagManager.pushEventGA("chat_msg_send");
    }
    if (
      result === GenerateResult.OK ||
      result === GenerateResult.CANCELLED_BY_USER
    ) {
      userStore.setPromptGenerationCacheRefetchByType("chat", false);
    }
  }

  /** Streams a rewrite of the draft into the input; the first piece replaces the draft. */
  async suggest(): Promise<void> {
    if (this.isEmpty || this.isBusy) {
      return;
    }
    this.canEdit = false;
    this.isGeneratingSuggestion = true;
    this.originalMessage = this.message.trim();
    let isFirstPiece = true;
    try {
      await this.chatStore.generationStore.runGenerateSuggestion(
        this.originalMessage,
        action((piece: string) => {
          this.message = isFirstPiece ? piece : this.message + piece;
          isFirstPiece = false;
        }),
      );
    } finally {
      runInAction(() => {
        this.canEdit = true;
        this.isGeneratingSuggestion = false;
        this.originalMessage = "";
      });
      this.storeDraft();
    }
    this.chatStore.userStore.setPromptGenerationCacheRefetchByType(
      "chat",
      false,
    );
  }
}

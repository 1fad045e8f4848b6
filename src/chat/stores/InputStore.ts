/** The chat input's draft, sent as the user's next message or rewritten by a suggestion. */
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import { tagManager } from "@/core/analytics/GaTagManager";
import { GenerateResult } from "@/chat/generation/GenerateResult";
import type { ChatStore } from "./ChatStore";
import type { StoreParams } from "./chatDependencies";
import { isBlankText } from "@/core/utils/isBlankText";

const MIN_SUGGESTION_LENGTH = 10;

/** The input store of the chat screen. */
export class InputStore {
  static id = "Si";

  message = "";
  canEdit = true;
  isGeneratingSuggestion = false;
  originalMessage = "";
  chatStore: ChatStore;

  constructor(chatStore: ChatStore, _params: StoreParams) {
    this.chatStore = chatStore;
    makeObservable(this, {
      message: observable,
      canEdit: observable,
      isGeneratingSuggestion: observable,
      originalMessage: observable,
      isEmpty: computed,
      setMessage: action.bound,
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
  }

  private get isBusy(): boolean {
    return this.chatStore.generationStore.isGenerationProcessing;
  }

  /** Puts a text that could not be sent back, keeping anything typed meanwhile after it. */
  private restoreDraft(text: string): void {
    runInAction(() => {
      this.message = this.message === "" ? text : `${text}\n${this.message}`;
    });
  }

  /** Sends the trimmed draft as the next message; the draft comes back when nothing was saved. */
  async send(): Promise<void> {
    if (this.isEmpty || this.isBusy) {
      return;
    }
    const text = this.message.trim();
    this.message = "";
    const { generationStore, messagesStore, userStore, displayMessage } =
      this.chatStore;
    let result: GenerateResult;
    try {
      result = await generationStore.runGenerateAnswer(text, (chunk) =>
        messagesStore.onMessageTextStreamUpdate(chunk),
      );
    } catch (error) {
      displayMessage.showError(error, {
        prefix: "Failed to send message",
        code: "is1",
      });
      this.restoreDraft(text);
      tagManager.pushEventGA("chat_msg_send_error");
      return;
    }
    if (
      result === GenerateResult.VALIDATION_FAILED ||
      result === GenerateResult.FAILED_TO_SAVE_QUESTION
    ) {
      this.restoreDraft(text);
      tagManager.pushEventGA("chat_msg_send_error");
    } else {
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
    }
    this.chatStore.userStore.setPromptGenerationCacheRefetchByType(
      "chat",
      false,
    );
  }
}

/** Runs every generation of the chat screen and keeps the saved history in step with what it shows. */
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
  toJS,
} from "mobx";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { GenerateMode } from "@/chat/prompt/GenerateMode";
import {
  isProxyConfig,
  type GenerationConfig,
} from "@/chat/generation/GenerationConfig";
import { GenerateResult } from "@/chat/generation/GenerateResult";
import {
  llmStreamClient,
  type GenerationSequence,
  type LlmStreamClient,
} from "@/chat/generation/LlmStreamClient";
import type { ChatStore } from "./ChatStore";
import type { StoreParams } from "./chatDependencies";
import { asList, hasSavedId } from "./MessagesStore";

/** Where a run stands; anything but "idle" keeps every other run out. */
export type GenerationStatus =
  "idle" | "savingQuestion" | "committing" | "streaming" | "savingAnswer";

/** The part of the generation client that the store uses (the shared client, or a test double). */
export type GenerationClient = Pick<
  LlmStreamClient,
  "generate" | "setSupabase" | "abort"
>;

type PieceCallback = (piece: string) => void;

/** The generation store of the chat screen. */
export class GenerationStore {
  static id = "Sj";

  status: GenerationStatus = "idle";
  hasGenerationResponse = false;
  currentGenerateMode: GenerateMode | null = null;
  streamInstance: GenerationClient | null = null;
  isStreamCancelled = false;
  chatStore: ChatStore;
  /** The client runs use; the shared one unless a test gives its own. */
  client: GenerationClient = llmStreamClient;

  private sequence: GenerationSequence | null = null;

  constructor(chatStore: ChatStore, _params: StoreParams) {
    this.chatStore = chatStore;
    makeObservable<GenerationStore, "beginRun" | "endRun">(this, {
      status: observable,
      hasGenerationResponse: observable,
      currentGenerateMode: observable,
      isGenerationProcessing: computed,
      setIsGenerationProcessing: action.bound,
      setStatus: action.bound,
      beginRun: action,
      endRun: action,
      stopStream: action.bound,
      runGenerateAnswer: action.bound,
      runGenerateSuggestion: action.bound,
      runGenerateAlternative: action.bound,
      runRegenerate: action.bound,
      runContinueMessage: action.bound,
    });
  }

  /** A run is under way, from its first step (saving the question) to its last. */
  get isGenerationProcessing(): boolean {
    return this.status !== "idle";
  }

  private get messagesStore() {
    return this.chatStore.messagesStore;
  }

  private get api() {
    return this.chatStore.settingsStore.requireEndpoints().api.chat;
  }

  private get config(): GenerationConfig {
    // The user's settings win over a same-named device key.
    return {
      ...this.chatStore.storageStore.chatSettings,
      ...this.chatStore.userStore.config,
    };
  }

  setStatus(status: GenerationStatus): void {
    this.status = status;
  }

  /** Marks the run's stream: clears `hasGenerationResponse` and sets the mode. */
  setIsGenerationProcessing(
    flag: boolean,
    mode: GenerateMode | null = null,
  ): void {
    if (flag) {
      this.status = "streaming";
      this.hasGenerationResponse = false;
      this.currentGenerateMode = mode;
    } else {
      this.endRun();
    }
  }

  private beginRun(mode: GenerateMode, status: GenerationStatus): boolean {
    if (this.isGenerationProcessing) {
      return false;
    }
    this.status = status;
    this.currentGenerateMode = mode;
    this.hasGenerationResponse = false;
    this.isStreamCancelled = false;
    this.messagesStore.setIsReplying(true);
    return true;
  }

  private endRun(): void {
    this.status = "idle";
    this.currentGenerateMode = null;
    this.hasGenerationResponse = false;
    this.isStreamCancelled = false;
    this.streamInstance = null;
    this.sequence = null;
    this.messagesStore.setIsReplying(false);
  }

  /** Runs `work` as the one run of the chat; a second run while one is under way is refused. */
  private async exclusive(
    mode: GenerateMode,
    status: GenerationStatus,
    work: () => Promise<GenerateResult>,
  ): Promise<GenerateResult> {
    if (!this.beginRun(mode, status)) {
      return GenerateResult.VALIDATION_FAILED;
    }
    try {
      return await work();
    } finally {
      this.endRun();
    }
  }

  private requireChatId(): number {
    const chatId = this.chatStore.chatInfo?.chat.id;
    if (chatId === undefined) {
      throw new Error(
        "Couldn't get the current chatId, please refresh and try again.",
      );
    }
    return chatId;
  }

  /** Asks the user's own stop: the stream ends at its next piece. Outside a run it does nothing. */
  stopStream(): void {
    if (!this.isGenerationProcessing) {
      return;
    }
    this.isStreamCancelled = true;
    this.sequence?.abort();
  }

  // ---- send

  /** Refuses a send that cannot work, before anything is saved. */
  private validateGenerateAnswer(text: string): GenerateResult | null {
    if (
      !this.chatStore.isChatReady ||
      text === "" ||
      this.isGenerationProcessing
    ) {
      return GenerateResult.VALIDATION_FAILED;
    }
    if (this.config.api === "kobold") {
      this.handleError(new Error("Kobold API no longer supported"), "gs1");
      return GenerateResult.VALIDATION_FAILED;
    }
    this.requireChatId();
    return null;
  }

  /**
   * Sends a question: saves it, commits the chosen answer to the previous question, then
   * streams and saves the new answer. Throws only when the chat has no id.
   */
  async runGenerateAnswer(
    text: string,
    callback: PieceCallback,
  ): Promise<GenerateResult> {
    const refused = this.validateGenerateAnswer(text);
    if (refused !== null) {
      return refused;
    }
    const chatId = this.requireChatId();
    return this.exclusive("NEW", "savingQuestion", async () => {
      const question: ChatMessage = {
        chat_id: chatId,
        message: text,
        is_main: true,
        is_bot: false,
      };
      if (!(await this.saveQuestion(question))) {
        return GenerateResult.FAILED_TO_SAVE_QUESTION;
      }
      this.setStatus("committing");
      if (!(await this.cleanupAlternativesAndSaveMain(chatId))) {
        return GenerateResult.FAILED_TO_CLEAN_ALTERNATIVES;
      }
      return this.streamLlmGenerate("NEW", chatId, callback, text);
    });
  }

  private async saveQuestion(question: ChatMessage): Promise<boolean> {
    let held: ChatMessage | undefined;
    try {
      held = runInAction(() => {
        this.messagesStore.messages.push(question);
        return this.messagesStore.messages.at(-1) as ChatMessage;
      });
      if (await this.saveNewMessageAndApplyId(held)) {
        return true;
      }
    } catch (error) {
      this.chatStore.displayMessage.showError(error, {
        prefix: "Failed to commit question",
        code: "gs13",
      });
    }
    runInAction(() => {
      const index = this.messagesStore.messages.findIndex(
        (element) => element === held,
      );
      if (index >= 0) {
        this.messagesStore.messages.splice(index, 1);
      }
    });
    return false;
  }

  /**
   * Commits the answer the user chose for the previous question: marks it main, then deletes
   * the other alternatives. On failure the alternatives and the swipe position come back.
   */
  private async cleanupAlternativesAndSaveMain(
    chatId: number,
  ): Promise<boolean> {
    const { messagesStore } = this;
    const previousIndex = messagesStore.messages.length - 2;
    const previous =
      previousIndex >= 0
        ? [...asList(messagesStore.messages[previousIndex])]
        : [];
    const chosen =
      previous[Math.min(messagesStore.lastMessageIndex, previous.length - 1)] ??
      undefined;
    const others = previous.filter(
      (member) => member !== chosen && hasSavedId(member),
    );
    const rollback = this.createRollbackGeneration(previous, others.length);
    if (others.length > 0 && chosen) {
      runInAction(() => {
        messagesStore.messages[previousIndex] = [chosen];
      });
    }
    try {
      if (chosen && !chosen.is_main && hasSavedId(chosen)) {
        const answer = await this.api.updateMessage({
          data: { is_main: true },
          urlParams: { chatId, messageId: chosen.id },
        });
        if (answer?.success !== true) {
          throw new Error("Failed to update message. Try again later.");
        }
      }
      if (others.length > 0) {
        const answer = await this.api.deleteMessages({
          data: {
            message_ids: others.filter(hasSavedId).map((member) => member.id),
          },
          urlParams: { chatId },
        });
        if (answer?.success !== true) {
          throw new Error("Failed to delete messages. Try again later.");
        }
      }
      runInAction(() => {
        if (chosen) {
          chosen.is_main = true;
        }
        messagesStore.lastMessageIndex = 0;
      });
      return true;
    } catch (error) {
      this.chatStore.displayMessage.showError(error, {
        prefix: "Failed to commit previous answer",
        code: "gs4",
      });
      rollback(GenerateResult.FAILED_TO_COMMIT);
      return false;
    }
  }

  /** The undo of a commit: puts the previous answers and the swipe position back. */
  private createRollbackGeneration(
    list: ChatMessage[],
    count: number,
  ): (result: GenerateResult) => void {
    const { messagesStore } = this;
    const lastMessageIndex = messagesStore.lastMessageIndex;
    const length = messagesStore.messages.length;
    return (result) => {
      if (result !== GenerateResult.FAILED_TO_COMMIT) {
        return;
      }
      runInAction(() => {
        if (count > 0) {
          messagesStore.lastMessageIndex = lastMessageIndex;
          messagesStore.messages[length - 2] = list;
        }
        messagesStore.messages.splice(length);
      });
    };
  }

  // ---- other runs

  /** The legacy backend is refused with the operation's own toast, before the run shows. */
  private refusesLegacyBackend(prefix: string, code: string): boolean {
    try {
      this.getStreamInstance();
      return false;
    } catch (error) {
      this.streamInstance = null;
      this.chatStore.displayMessage.showError(error, { prefix, code });
      return true;
    }
  }

  /** Streams one more alternative answer to the last question, shown past the last one. */
  async runGenerateAlternative(): Promise<GenerateResult> {
    if (!this.chatStore.isChatReady || this.isGenerationProcessing) {
      return GenerateResult.VALIDATION_FAILED;
    }
    if (this.refusesLegacyBackend("Failed to stream answer", "gs6c")) {
      return GenerateResult.FAILED_TO_STREAM_ANSWER;
    }
    return this.exclusive("ALTERNATIVE", "streaming", async () => {
      try {
        const chatId = this.requireChatId();
        try {
          this.resetAlternativesToNonMain(chatId);
        } catch (error) {
          this.chatStore.displayMessage.showError(error, {
            prefix: "Failed to prepare alternative",
            code: "gs6",
          });
          return GenerateResult.FAILED_TO_STREAM_ANSWER;
        }
        return await this.streamLlmGenerate(
          "ALTERNATIVE",
          chatId,
          () => undefined,
        );
      } catch (error) {
        this.chatStore.displayMessage.showError(error, {
          prefix: "Failed to stream answer",
          code: "gs6c",
        });
        return GenerateResult.FAILED_TO_STREAM_ANSWER;
      }
    });
  }

  private resetAlternativesToNonMain(chatId: number): void {
    const flat = this.messagesStore.getFlatMessages();
    const lastUser = flat.findLast(
      (message) =>
        !message.is_bot && typeof message.id === "number" && message.id >= 0,
    );
    const fromId = lastUser?.id ?? -1;
    const toReset = flat.filter(
      (message) =>
        message.is_main &&
        typeof message.id === "number" &&
        message.id > fromId,
    );
    runInAction(() => {
      for (const message of toReset) {
        message.is_main = false;
      }
    });
    for (const message of toReset) {
      void this.updateMessage(message.id, { is_main: false }, chatId);
    }
  }

  /** Answers the last user message again. */
  async runRegenerate(callback: PieceCallback): Promise<GenerateResult> {
    if (!this.chatStore.isChatReady || this.isGenerationProcessing) {
      return GenerateResult.VALIDATION_FAILED;
    }
    if (this.refusesLegacyBackend("Failed to stream answer", "gs6b")) {
      return GenerateResult.FAILED_TO_STREAM_ANSWER;
    }
    return this.exclusive("NEW", "streaming", async () => {
      try {
        const chatId = this.requireChatId();
        const text = this.messagesStore.getLastMessage()[0]?.message ?? "";
        return await this.streamLlmGenerate("NEW", chatId, callback, text);
      } catch (error) {
        this.chatStore.displayMessage.showError(error, {
          prefix: "Failed to stream answer",
          code: "gs6b",
        });
        return GenerateResult.FAILED_TO_STREAM_ANSWER;
      }
    });
  }

  /** Extends an answer of the last group: old text, a blank line, the new text; saved by PATCH. */
  async runContinueMessage(
    id: number,
    callback: PieceCallback,
  ): Promise<GenerateResult> {
    if (!this.chatStore.isChatReady) {
      return GenerateResult.VALIDATION_FAILED;
    }
    const message = this.messagesStore
      .getLastMessage()
      .find((member) => member.id === id);
    if (!message || message.message === "" || this.isGenerationProcessing) {
      return GenerateResult.VALIDATION_FAILED;
    }
    if (this.refusesLegacyBackend("Failed to continue message", "gs7")) {
      return GenerateResult.FAILED_TO_STREAM_ANSWER;
    }
    return this.exclusive("CONTINUE", "streaming", async () => {
      try {
        const chatId = this.requireChatId();
        const text = message.message;
        runInAction(() => {
          message.message = `${text}\n\n`;
        });
        return await this.streamLlmGenerate(
          "CONTINUE",
          chatId,
          callback,
          text,
          message,
        );
      } catch (error) {
        this.chatStore.displayMessage.showError(error, {
          prefix: "Failed to continue message",
          code: "gs7",
        });
        return GenerateResult.FAILED_TO_STREAM_ANSWER;
      }
    });
  }

  /** Streams a rewrite of the draft to the callback; nothing is saved and the history stays. */
  async runGenerateSuggestion(
    draft: string,
    callback: PieceCallback,
  ): Promise<GenerateResult> {
    if (
      draft === "" ||
      !this.chatStore.isChatReady ||
      this.isGenerationProcessing
    ) {
      return GenerateResult.VALIDATION_FAILED;
    }
    if (this.refusesLegacyBackend("Failed to generate suggestion", "gs8")) {
      return GenerateResult.FAILED_TO_GENERATE_SUGGESTION;
    }
    return this.exclusive("SUGGESTION", "streaming", async () => {
      const shown =
        this.messagesStore.getLastMessage()[
          this.messagesStore.lastMessageIndex
        ];
      const wasMain = shown?.is_main;
      if (shown) {
        runInAction(() => {
          shown.is_main = true;
        });
      }
      try {
        const chatId = this.requireChatId();
        return await this.streamLlmGenerate(
          "SUGGESTION",
          chatId,
          callback,
          draft,
        );
      } catch (error) {
        this.chatStore.displayMessage.showError(error, {
          prefix: "Failed to generate suggestion",
          code: "gs8",
        });
        return GenerateResult.FAILED_TO_GENERATE_SUGGESTION;
      } finally {
        if (shown && wasMain !== undefined) {
          runInAction(() => {
            shown.is_main = wasMain;
          });
        }
      }
    });
  }

  // ---- the common run

  private getStreamInstance(): GenerationClient {
    if (this.config.api === "kobold") {
      throw new Error("Kobold API no longer supported");
    }
    this.client.setSupabase(this.chatStore.settingsStore.supabase);
    this.streamInstance = this.client;
    return this.client;
  }

  private getResponseForGenerateResult(ok: boolean): GenerateResult {
    if (ok) {
      return GenerateResult.OK;
    }
    return this.isStreamCancelled
      ? GenerateResult.CANCELLED_BY_USER
      : GenerateResult.FAILED_TO_STREAM_ANSWER;
  }

  private async streamLlmGenerate(
    mode: GenerateMode,
    chatId: number,
    callback: PieceCallback | undefined,
    text?: string,
    message?: ChatMessage,
  ): Promise<GenerateResult> {
    this.getStreamInstance();
    if (mode === "SUGGESTION" && !callback) {
      throw new Error(
        "Tried to generate suggestion without a response stream callback! (gs12)",
      );
    }
    this.setIsGenerationProcessing(true, mode);
    try {
      const sequence = this.getStreamingGenerateResponse(mode, chatId, text);
      this.chatStore.userStore.clearAllPromptGenerationCacheRefetch();
      if (!sequence) {
        return this.isStreamCancelled
          ? GenerateResult.CANCELLED_BY_USER
          : GenerateResult.FAILED_TO_STREAM_ANSWER;
      }
      this.sequence = sequence;
      if (mode === "SUMMARY_FULL" || mode === "SUMMARY_LAST") {
        throw new Error(
          "Unexpected call to generation store for summary (gs15)",
        );
      }
      const onPiece = (piece: string) => {
        this.onTextGenerationStreamResponse();
        callback?.(piece);
      };
      const ok =
        mode === "SUGGESTION"
          ? await this.handleQuestionSuggestionGenerationResponse(
              sequence,
              onPiece,
            )
          : await this.handleAnswerGenerationResponse(
              mode,
              chatId,
              sequence,
              onPiece,
              message,
            );
      return this.getResponseForGenerateResult(ok);
    } catch (error) {
      this.handleError(error, "gssllm");
      return this.getResponseForGenerateResult(false);
    } finally {
      this.streamInstance = null;
      this.sequence = null;
    }
  }

  private onTextGenerationStreamResponse(): void {
    if (this.isGenerationProcessing && !this.hasGenerationResponse) {
      runInAction(() => {
        this.hasGenerationResponse = true;
      });
    }
  }

  private getStreamingGenerateResponse(
    mode: GenerateMode,
    chatId: number,
    text: string | undefined,
  ): GenerationSequence | null {
    const config = this.config;
    if (this.isStreamCancelled) {
      return null;
    }
    try {
      const question = {
        chat_id: chatId,
        message: text ?? "",
        is_main: true,
        is_bot: mode === "CONTINUE",
      };
      const { profile, forcedPromptGenerationCacheRefetch } =
        this.chatStore.userStore;
      const chat = this.chatStore.chatInfo?.chat;
      if (!profile) {
        throw new Error("Profile undefined (gs11)");
      }
      if (!chat) {
        throw new Error(
          "Couldn't get the current chatId, please refresh and try again.",
        );
      }
      return this.requireClient().generate(
        mode,
        config,
        profile,
        chat,
        this.messagesStore.getFlatMessages().map((member) => toJS(member)),
        { ...forcedPromptGenerationCacheRefetch },
        this.chatStore.userDisplayName,
        question,
      );
    } catch (error) {
      this.handleError(error, "gr");
      return null;
    }
  }

  private requireClient(): GenerationClient {
    return this.streamInstance ?? this.getStreamInstance();
  }

  /**
   * Streams an answer into the history and saves it. A stop or a failure with new text on
   * screen still saves that text; the failure is reported as well.
   */
  private async handleAnswerGenerationResponse(
    mode: GenerateMode,
    chatId: number,
    sequence: GenerationSequence,
    onPiece: PieceCallback,
    message?: ChatMessage,
  ): Promise<boolean> {
    const remembered = mode === "CONTINUE" ? (message?.message ?? "") : "";
    let answer: ChatMessage | null = null;
    let stoppedAtPiece = false;
    const hasNewText = () =>
      answer !== null && answer.message !== "" && answer.message !== remembered;
    try {
      for await (const piece of sequence) {
        if (this.isStreamCancelled) {
          stoppedAtPiece = true;
          break;
        }
        if (!piece) {
          continue;
        }
        if (answer === null) {
          answer = this.buildOrGetObservableAnswer(
            mode,
            chatId,
            piece,
            message,
          );
        } else {
          const target = answer;
          runInAction(() => {
            target.message += piece;
          });
          onPiece(piece);
        }
      }
    } catch (error) {
      if (answer !== null && hasNewText()) {
        // A cut-off answer is kept, and the failure is still reported: the run did not succeed.
        await this.saveAnswer(mode, chatId, answer);
        this.handleError(error, "unk");
        return false;
      }
      this.handleError(error, "unk");
      return false;
    }
    if (stoppedAtPiece) {
      sequence.abort();
      if (answer !== null && hasNewText()) {
        await this.saveAnswer(mode, chatId, answer);
      }
      return false;
    }
    if (answer !== null) {
      return this.saveAnswer(mode, chatId, answer);
    }
    if (isProxyConfig(this.config)) {
      this.handleError(
        new Error("PROXY ERROR: No response from bot"),
        "pgshag2",
      );
    } else {
      this.handleError(new Error("No response from bot"), "gshag2");
    }
    return false;
  }

  private async saveAnswer(
    mode: GenerateMode,
    chatId: number,
    answer: ChatMessage,
  ): Promise<boolean> {
    this.setStatus("savingAnswer");
    if (mode === "CONTINUE") {
      return this.updateMessage(answer.id, toJS(answer), chatId);
    }
    return this.saveNewMessageAndApplyId(answer);
  }

  private buildOrGetObservableAnswer(
    mode: GenerateMode,
    chatId: number,
    piece: string,
    message?: ChatMessage,
  ): ChatMessage {
    const { messagesStore } = this;
    const newAnswer = (): ChatMessage => ({
      chat_id: chatId,
      created_at: new Date().toISOString(),
      is_bot: true,
      is_main: false,
      message: piece,
      rating: null,
    });
    let result: ChatMessage | undefined;
    if (mode === "CONTINUE" && message) {
      runInAction(() => {
        message.message += piece;
      });
      result = message;
    } else if (mode === "ALTERNATIVE") {
      result = messagesStore.pushLastMessageAndGet(newAnswer()).at(-1);
    } else if (mode === "NEW") {
      result = runInAction(() => {
        messagesStore.messages.push([newAnswer()]);
        messagesStore.lastMessageIndex = 0;
        return asList(messagesStore.messages.at(-1))[0];
      });
    }
    if (!result) {
      throw new Error(
        "Could not get observable message to stream text response to! (gshgr)",
      );
    }
    return result;
  }

  private async handleQuestionSuggestionGenerationResponse(
    sequence: GenerationSequence,
    onPiece: PieceCallback,
  ): Promise<boolean> {
    for await (const piece of sequence) {
      if (this.isStreamCancelled) {
        break;
      }
      if (piece) {
        onPiece(piece);
      }
    }
    return true;
  }

  // ---- saving

  /** Saves a new message and gives it the service's id and fields; false (after a toast) on failure. */
  private async saveNewMessageAndApplyId(
    message: ChatMessage,
  ): Promise<boolean> {
    try {
      const answer = await this.api.createMessages({
        data: { ...toJS(message) },
        urlParams: { chatId: message.chat_id },
      });
      const saved = answer[0];
      if (saved?.id == null) {
        throw new Error("API didn't return a reply. Try again later.");
      }
      runInAction(() => {
        Object.assign(message, saved);
      });
      return true;
    } catch (error) {
      this.chatStore.displayMessage.showError(error, {
        prefix: "Failed to save message",
        code: "gs3",
      });
      return false;
    }
  }

  /** Updates a saved message; false (after a toast) when it has no saved id or the update fails. */
  private async updateMessage(
    id: number | undefined,
    data: Partial<ChatMessage>,
    chatId: number,
  ): Promise<boolean> {
    if (id === undefined || id <= 0) {
      this.chatStore.displayMessage.showError("Failed to update message.");
      return false;
    }
    try {
      const answer = await this.api.updateMessage({
        data,
        urlParams: { chatId, messageId: id },
      });
      if (answer?.success !== true) {
        throw new Error("Try again later.");
      }
      return true;
    } catch (error) {
      this.chatStore.displayMessage.showError(error, {
        prefix: "Failed to update message",
        code: "gs2",
      });
      return false;
    }
  }

  /** The run's error toast: the message and the call-site code; aborts stay quiet. */
  private handleError(error: unknown, code: string): void {
    if (!(error instanceof Error)) {
      this.chatStore.displayMessage.showError(error, {
        prefix: "Unknown stream error",
        code,
      });
      return;
    }
    if (error.message.includes("aborted")) {
      console.info("Stream was aborted.");
      return;
    }
    console.error("Stream error:", error);
    this.chatStore.displayMessage.showError(`${error.message} (${code})`, {
      code,
    });
  }
}

/** Runs every generation of the chat screen and keeps the saved history in step with what it shows. */
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import { isBlankText } from "@/core/utils/isBlankText";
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
} from "@/chat/generation/LlmStreamClient";
import type { ChatStore } from "./ChatStore";
import type { StoreParams } from "./chatDependencies";
import { GenerationSaves } from "./GenerationSaves";
import {
  connectGenerationClient,
  reportStreamError,
  requestGeneration,
  streamAnswer,
  streamSuggestion,
  type GenerationClient,
  type PieceCallback,
} from "./streamAnswer";
import {
  RUN_KINDS,
  streamOutcome,
  type GenerationStatus,
  type RunKind,
  type RunToast,
} from "./runKinds";

/**
 * The generation store of the chat screen. Every run goes the same way (`run`): refuse it when
 * it cannot start, claim the one run slot, stream through the client, save, release the slot.
 * What differs between the kinds of run sits in `RUN_KINDS`; the saves sit in `GenerationSaves`.
 */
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

  /** The service side of the runs; tests shorten its waits. */
  readonly saves: GenerationSaves;

  private sequence: GenerationSequence | null = null;
  /** The user's stop of the request the run waits on outside the stream (a save, the commit). */
  private stepStop: AbortController | null = null;

  constructor(chatStore: ChatStore, _params: StoreParams) {
    this.chatStore = chatStore;
    this.saves = new GenerationSaves(chatStore);
    makeObservable<GenerationStore, "beginRun" | "endRun" | "beginStep">(this, {
      status: observable,
      hasGenerationResponse: observable,
      currentGenerateMode: observable,
      isGenerationProcessing: computed,
      setStatus: action.bound,
      beginRun: action,
      endRun: action,
      beginStep: action,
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

  private beginRun(kind: RunKind): boolean {
    if (this.isGenerationProcessing) {
      return false;
    }
    this.status = kind.status;
    this.currentGenerateMode = kind.mode;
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
    this.stepStop = null;
    this.messagesStore.setIsReplying(false);
  }

  /** Enters a step that waits on the service; the signal is the user's stop of that step. */
  private beginStep(status: GenerationStatus): AbortSignal {
    this.setStatus(status);
    this.stepStop = new AbortController();
    return this.stepStop.signal;
  }

  /** Runs `work` as the one run of the chat; a second run while one is under way is refused. */
  private async exclusive(
    kind: RunKind,
    work: () => Promise<GenerateResult>,
  ): Promise<GenerateResult> {
    if (!this.beginRun(kind)) {
      return GenerateResult.VALIDATION_FAILED;
    }
    try {
      return await work();
    } finally {
      this.endRun();
    }
  }

  /**
   * The skeleton of every run. `canStart` refuses a run that cannot work, before anything shows;
   * then the legacy backend is refused with the kind's toast; then the run holds the one run slot
   * while `steps` work on the chat. A kind with a toast turns any error of its steps into that
   * toast and its `failed` result; the send (no toast) throws when the chat has no id.
   */
  private async run(
    kind: RunKind,
    canStart: () => boolean,
    steps: (chatId: number) => Promise<GenerateResult>,
  ): Promise<GenerateResult> {
    if (this.isGenerationProcessing || !canStart()) {
      return GenerateResult.VALIDATION_FAILED;
    }
    const { toast } = kind;
    if (toast === null) {
      const chatId = this.requireChatId();
      return this.exclusive(kind, () => steps(chatId));
    }
    if (this.refusesLegacyBackend(toast)) {
      return kind.failed;
    }
    return this.exclusive(kind, async () => {
      const release = kind.hold?.(this.messagesStore);
      try {
        return await steps(this.requireChatId());
      } catch (error) {
        this.chatStore.displayMessage.showError(error, toast);
        return kind.failed;
      } finally {
        release?.();
      }
    });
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

  /** The legacy backend is refused with the run's own toast, before the run shows. */
  private refusesLegacyBackend(toast: RunToast): boolean {
    try {
      this.getStreamInstance();
      return false;
    } catch (error) {
      this.streamInstance = null;
      this.chatStore.displayMessage.showError(error, toast);
      return true;
    }
  }

  /**
   * Asks the user's own stop, whatever the run is doing: the stream ends at its next piece, and
   * a save or commit in flight is cancelled (a cancelled write is read back, so nothing is
   * stored twice). Outside a run it does nothing.
   */
  stopStream(): void {
    if (!this.isGenerationProcessing) {
      return;
    }
    this.isStreamCancelled = true;
    this.sequence?.abort();
    this.stepStop?.abort();
  }

  // ---- the runs

  /**
   * Sends a question: saves it, commits the chosen answer to the previous question, then
   * streams and saves the new answer. Throws only when the chat has no id.
   */
  async runGenerateAnswer(
    text: string,
    callback: PieceCallback,
  ): Promise<GenerateResult> {
    const canStart = () => {
      if (!this.chatStore.isChatReady || isBlankText(text)) {
        return false;
      }
      if (this.config.api === "kobold") {
        this.handleError(new Error("Kobold API no longer supported"), "gs1");
        return false;
      }
      return true;
    };
    return this.run(RUN_KINDS.send, canStart, async (chatId) => {
      const question: ChatMessage = {
        chat_id: chatId,
        message: text,
        is_main: true,
        is_bot: false,
      };
      const saving = this.beginStep("savingQuestion");
      if (!(await this.saves.saveQuestion(question, saving))) {
        return GenerateResult.FAILED_TO_SAVE_QUESTION;
      }
      if (this.isStreamCancelled) {
        // the question was saved (or found stored) before the stop took effect
        return GenerateResult.CANCELLED_BY_USER;
      }
      const committing = this.beginStep("committing");
      if (!(await this.saves.commitAlternatives(chatId, committing))) {
        return this.isStreamCancelled
          ? GenerateResult.CANCELLED_BY_USER
          : GenerateResult.FAILED_TO_CLEAN_ALTERNATIVES;
      }
      return this.streamLlmGenerate("NEW", chatId, callback, text);
    });
  }

  /** Streams one more alternative answer to the last question, shown past the last one. */
  async runGenerateAlternative(): Promise<GenerateResult> {
    const kind = RUN_KINDS.alternative;
    return this.run(kind, this.isChatReady, async (chatId) => {
      try {
        this.saves.resetAnswersToNonMain(chatId);
      } catch (error) {
        this.chatStore.displayMessage.showError(error, {
          prefix: "Failed to prepare alternative",
          code: "gs6",
        });
        return kind.failed;
      }
      return this.streamLlmGenerate(kind.mode, chatId, () => undefined);
    });
  }

  /** Answers the last user message again. */
  async runRegenerate(callback: PieceCallback): Promise<GenerateResult> {
    const kind = RUN_KINDS.regenerate;
    return this.run(kind, this.isChatReady, (chatId) => {
      const text = this.messagesStore.getLastMessage()[0]?.message ?? "";
      return this.streamLlmGenerate(kind.mode, chatId, callback, text);
    });
  }

  /** Extends an answer of the last group: old text, a blank line, the new text; saved by PATCH. */
  async runContinueMessage(
    id: number,
    callback: PieceCallback,
  ): Promise<GenerateResult> {
    const kind = RUN_KINDS.continue;
    const message = this.chatStore.isChatReady
      ? this.messagesStore.getLastMessage().find((member) => member.id === id)
      : undefined;
    const canStart = () => message !== undefined && message.message !== "";
    return this.run(kind, canStart, (chatId) => {
      const target = message as ChatMessage;
      const text = target.message;
      runInAction(() => {
        target.message = `${text}\n\n`;
      });
      return this.streamLlmGenerate(kind.mode, chatId, callback, text, target);
    });
  }

  /** Streams a rewrite of the draft to the callback; nothing is saved and the history stays. */
  async runGenerateSuggestion(
    draft: string,
    callback: PieceCallback,
  ): Promise<GenerateResult> {
    const kind = RUN_KINDS.suggestion;
    const canStart = () => draft !== "" && this.chatStore.isChatReady;
    return this.run(kind, canStart, (chatId) =>
      this.streamLlmGenerate(kind.mode, chatId, callback, draft),
    );
  }

  private readonly isChatReady = (): boolean => this.chatStore.isChatReady;

  // ---- the stream every run ends in

  private getStreamInstance(): GenerationClient {
    if (this.config.api === "kobold") {
      throw new Error("Kobold API no longer supported");
    }
    const settings = this.chatStore.settingsStore;
    connectGenerationClient(
      this.client,
      settings.supabase,
      settings.requireEndpoints(),
    );
    this.streamInstance = this.client;
    return this.client;
  }

  private async streamLlmGenerate(
    mode: GenerateMode,
    chatId: number,
    callback: PieceCallback,
    text?: string,
    message?: ChatMessage,
  ): Promise<GenerateResult> {
    this.getStreamInstance();
    runInAction(() => {
      this.status = "streaming";
      this.hasGenerationResponse = false;
      this.currentGenerateMode = mode;
      this.stepStop = null;
    });
    try {
      const sequence = this.getStreamingGenerateResponse(mode, chatId, text);
      this.chatStore.userStore.clearAllPromptGenerationCacheRefetch();
      if (!sequence) {
        return streamOutcome(false, this.isStreamCancelled);
      }
      this.sequence = sequence;
      if (mode === "SUMMARY_FULL" || mode === "SUMMARY_LAST") {
        throw new Error(
          "Unexpected call to generation store for summary (gs15)",
        );
      }
      const onPiece = (piece: string) => {
        this.onTextGenerationStreamResponse();
        callback(piece);
      };
      const isCancelled = () => this.isStreamCancelled;
      const ok =
        mode === "SUGGESTION"
          ? await streamSuggestion(sequence, isCancelled, onPiece)
          : await streamAnswer({
              mode,
              chatId,
              sequence,
              onPiece,
              message,
              isCancelled,
              isProxy: isProxyConfig(this.config),
              messagesStore: this.messagesStore,
              saves: this.saves,
              beginSave: () => this.beginStep("savingAnswer"),
              report: (error, code) => this.handleError(error, code),
            });
      return streamOutcome(ok, this.isStreamCancelled);
    } catch (error) {
      this.handleError(error, "gssllm");
      return streamOutcome(false, this.isStreamCancelled);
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
    if (this.isStreamCancelled) {
      return null;
    }
    try {
      const request = { mode, config: this.config, chatId, text: text ?? "" };
      return requestGeneration(this.chatStore, this.requireClient(), request);
    } catch (error) {
      this.handleError(error, "gr");
      return null;
    }
  }

  private requireClient(): GenerationClient {
    return this.streamInstance ?? this.getStreamInstance();
  }

  /** The run's error toast: the message and the call-site code; aborts stay quiet. */
  private handleError(error: unknown, code: string): void {
    reportStreamError(this.chatStore.displayMessage, error, code);
  }
}

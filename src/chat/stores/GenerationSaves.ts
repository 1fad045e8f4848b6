/**
 * The service side of the generation runs: saves the question and the answers, commits the
 * chosen alternative and updates saved messages. Each failure is shown once, as its own toast,
 * and reported to the run as `false`, so a run never has to inspect an answer itself.
 */
import { runInAction, toJS } from "mobx";
import { REST_WRITE_TIMEOUT_MS } from "@/core/config/constants";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { ChatStore } from "./ChatStore";
import {
  answersToResetBeforeAlternative,
  applyHistoryEdit,
  planAlternativesCommit,
  type HistoryEdit,
} from "./planAlternativesCommit";
import { ANSWER_SAVE_RETRY_DELAYS_MS, retrySave } from "./retrySave";
import {
  findStoredWrite,
  isUnknownOutcome,
  MissingRowError,
  newestKnownId,
} from "./writeOutcome";

export class GenerationSaves {
  /** The waits before each further try of an answer save. */
  answerRetryDelaysMs: readonly number[] = ANSWER_SAVE_RETRY_DELAYS_MS;

  private readonly chatStore: ChatStore;

  constructor(chatStore: ChatStore) {
    this.chatStore = chatStore;
  }

  private get api() {
    return this.chatStore.settingsStore.requireEndpoints().api.chat;
  }

  private get messagesStore() {
    return this.chatStore.messagesStore;
  }

  private showError(error: unknown, prefix: string, code: string): void {
    this.chatStore.displayMessage.showError(error, { prefix, code });
  }

  /**
   * Adds the question to the history and saves it; when the save fails it leaves the history
   * again. A stop (`signal`) cancels the save: the chat is read back, and a stored question
   * counts as saved, so a stop never stores it twice or loses it.
   */
  async saveQuestion(
    question: ChatMessage,
    signal?: AbortSignal,
  ): Promise<boolean> {
    let held: ChatMessage | undefined;
    try {
      held = runInAction(() => {
        this.messagesStore.messages.push(question);
        return this.messagesStore.messages.at(-1) as ChatMessage;
      });
      if (await this.createMessage(held, signal)) {
        return true;
      }
    } catch (error) {
      this.showError(error, "Failed to commit question", "gs13");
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

  private applyEdit(edit: HistoryEdit): void {
    runInAction(() => {
      const index = applyHistoryEdit(this.messagesStore.messages, edit);
      if (index !== undefined) {
        this.messagesStore.lastMessageIndex = index;
      }
    });
  }

  /**
   * Commits the answer the user chose for the previous question: marks it main, then deletes
   * the other alternatives. On failure the alternatives and the swipe position come back.
   */
  async commitAlternatives(
    chatId: number,
    signal?: AbortSignal,
  ): Promise<boolean> {
    const commit = planAlternativesCommit(
      this.messagesStore.messages,
      this.messagesStore.lastMessageIndex,
    );
    this.applyEdit(commit.whileCommitting);
    try {
      if (commit.markMainId !== null) {
        const answer = await this.api.updateMessage(
          {
            data: { is_main: true },
            urlParams: { chatId, messageId: commit.markMainId },
          },
          { signal },
        );
        if (answer?.success !== true) {
          throw new Error("Failed to update message. Try again later.");
        }
      }
      if (commit.discardedIds.length > 0) {
        const answer = await this.api.deleteMessages(
          {
            data: { message_ids: commit.discardedIds },
            urlParams: { chatId },
          },
          { signal },
        );
        if (answer?.success !== true) {
          throw new Error("Failed to delete messages. Try again later.");
        }
      }
      this.applyEdit(commit.onSuccess);
      return true;
    } catch (error) {
      // the user's stop is no failure to tell
      if (!signal?.aborted) {
        this.showError(error, "Failed to commit previous answer", "gs4");
      }
      this.applyEdit(commit.onFailure);
      return false;
    }
  }

  /** Marks the answers after the last question as not main, on screen at once and then on the service. */
  resetAnswersToNonMain(chatId: number): void {
    const toReset = answersToResetBeforeAlternative(
      this.messagesStore.getFlatMessages(),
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

  /**
   * Saves a new message (one try) and gives it the service's id and fields. Shows the failure,
   * unless the user stopped the save (`signal`); see `tryCreate` for a write whose answer is lost.
   */
  async createMessage(
    message: ChatMessage,
    signal?: AbortSignal,
  ): Promise<boolean> {
    const failure = await this.tryCreate(message, signal);
    if (failure === null) {
      return true;
    }
    if (!signal?.aborted) {
      this.showError(failure, "Failed to save message", "gs3");
    }
    return false;
  }

  /**
   * Saves a streamed answer: a new one by POST, a continued one (`continued`) by PATCH of its
   * whole text. A failed try is tried again a few times, waiting longer each time. An answer
   * that still could not be saved stays on screen marked as not saved and is left out of
   * prompts; the failure is shown unless the user stopped the save.
   */
  async saveAnswer(
    answer: ChatMessage,
    chatId: number,
    {
      continued = false,
      signal,
    }: { continued?: boolean; signal?: AbortSignal },
  ): Promise<boolean> {
    const id = answer.id;
    if (continued && (id === undefined || id <= 0)) {
      this.chatStore.displayMessage.showError("Failed to update message.");
      this.messagesStore.markUnsaved(answer);
      return false;
    }
    const failure = await retrySave(
      () =>
        continued
          ? this.tryUpdate(id as number, toJS(answer), chatId, signal)
          : this.tryCreate(answer, signal),
      this.answerRetryDelaysMs,
      signal,
    );
    if (failure === null) {
      this.messagesStore.markSaved(answer);
      return true;
    }
    this.messagesStore.markUnsaved(answer);
    if (!signal?.aborted) {
      this.showError(
        failure,
        continued ? "Failed to update message" : "Failed to save message",
        continued ? "gs2" : "gs3",
      );
    }
    return false;
  }

  /**
   * One try at saving a new message; null when saved, else the failure. When the answer is lost
   * (the write may be stored), the chat is read back first: a stored row counts as the save, so
   * a try again never stores the message twice.
   */
  private async tryCreate(
    message: ChatMessage,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    const knownBefore = newestKnownId(this.messagesStore.getFlatMessages());
    try {
      const answer = await this.api.createMessages(
        {
          data: { ...toJS(message) },
          urlParams: { chatId: message.chat_id },
        },
        { signal },
      );
      const saved = answer[0];
      if (saved?.id == null) {
        throw new MissingRowError();
      }
      runInAction(() => {
        Object.assign(message, saved);
      });
      return null;
    } catch (error) {
      const stored = isUnknownOutcome(error)
        ? await this.findStoredWrite(message, knownBefore)
        : null;
      if (stored) {
        runInAction(() => {
          Object.assign(message, stored);
        });
        return null;
      }
      return error;
    }
  }

  /** One try at updating a saved message; null when the service took it, else the failure. */
  private async tryUpdate(
    id: number,
    data: Partial<ChatMessage>,
    chatId: number,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    try {
      const answer = await this.api.updateMessage(
        { data, urlParams: { chatId, messageId: id } },
        { signal },
      );
      return answer?.success === true
        ? null
        : new Error("Failed to update message. Try again later.");
    } catch (error) {
      return error;
    }
  }

  /**
   * The row a lost write stored, read from the chat's latest messages; null when none or
   * unreadable. The read has the write's own time limit, so a hung network never holds the run.
   */
  private async findStoredWrite(
    message: ChatMessage,
    knownBefore: number,
  ): Promise<ChatMessage | null> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), REST_WRITE_TIMEOUT_MS);
    try {
      const view = await this.api.view(
        { urlParams: { chatId: message.chat_id } },
        { signal: limit.signal },
      );
      return findStoredWrite(view?.chatMessages ?? [], message, knownBefore);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Updates a saved message; a message without a saved id fails at once. */
  async updateMessage(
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
      this.showError(error, "Failed to update message", "gs2");
      return false;
    }
  }
}

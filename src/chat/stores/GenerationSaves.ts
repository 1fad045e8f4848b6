/**
 * The service side of the generation runs: saves the question and the answers, commits the
 * chosen alternative and updates saved messages. Each failure is shown once, as its own toast,
 * and reported to the run as `false`, so a run never has to inspect an answer itself.
 */
import { runInAction, toJS } from "mobx";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { ChatStore } from "./ChatStore";
import {
  answersToResetBeforeAlternative,
  applyHistoryEdit,
  planAlternativesCommit,
  type HistoryEdit,
} from "./planAlternativesCommit";
import {
  findStoredWrite,
  isUnknownOutcome,
  MissingRowError,
  newestKnownId,
} from "./writeOutcome";

export class GenerationSaves {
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

  /** Adds the question to the history and saves it; when the save fails it leaves the history again. */
  async saveQuestion(question: ChatMessage): Promise<boolean> {
    let held: ChatMessage | undefined;
    try {
      held = runInAction(() => {
        this.messagesStore.messages.push(question);
        return this.messagesStore.messages.at(-1) as ChatMessage;
      });
      if (await this.createMessage(held)) {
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
  async commitAlternatives(chatId: number): Promise<boolean> {
    const commit = planAlternativesCommit(
      this.messagesStore.messages,
      this.messagesStore.lastMessageIndex,
    );
    this.applyEdit(commit.whileCommitting);
    try {
      if (commit.markMainId !== null) {
        const answer = await this.api.updateMessage({
          data: { is_main: true },
          urlParams: { chatId, messageId: commit.markMainId },
        });
        if (answer?.success !== true) {
          throw new Error("Failed to update message. Try again later.");
        }
      }
      if (commit.discardedIds.length > 0) {
        const answer = await this.api.deleteMessages({
          data: { message_ids: commit.discardedIds },
          urlParams: { chatId },
        });
        if (answer?.success !== true) {
          throw new Error("Failed to delete messages. Try again later.");
        }
      }
      this.applyEdit(commit.onSuccess);
      return true;
    } catch (error) {
      this.showError(error, "Failed to commit previous answer", "gs4");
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
   * Saves a new message and gives it the service's id and fields. When the answer is lost (the
   * write may be stored), the chat is read back first: a stored row counts as the save, so a
   * resend never stores the message twice.
   */
  async createMessage(message: ChatMessage): Promise<boolean> {
    const knownBefore = newestKnownId(this.messagesStore.getFlatMessages());
    try {
      const answer = await this.api.createMessages({
        data: { ...toJS(message) },
        urlParams: { chatId: message.chat_id },
      });
      const saved = answer[0];
      if (saved?.id == null) {
        throw new MissingRowError();
      }
      runInAction(() => {
        Object.assign(message, saved);
      });
      return true;
    } catch (error) {
      const stored = isUnknownOutcome(error)
        ? await this.findStoredWrite(message, knownBefore)
        : null;
      if (stored) {
        runInAction(() => {
          Object.assign(message, stored);
        });
        return true;
      }
      this.showError(error, "Failed to save message", "gs3");
      return false;
    }
  }

  /** The row a lost write stored, read from the chat's latest messages; null when none or unreadable. */
  private async findStoredWrite(
    message: ChatMessage,
    knownBefore: number,
  ): Promise<ChatMessage | null> {
    try {
      const view = await this.api.view({
        urlParams: { chatId: message.chat_id },
      });
      return findStoredWrite(view?.chatMessages ?? [], message, knownBefore);
    } catch {
      return null;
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

/**
 * The message actions of the chat screen that need no generation: delete, edit and rate. Each
 * runs against the service, shows its own toast on failure and leaves the history as it was.
 */
import { runInAction } from "mobx";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { asList, hasSavedId } from "./history";
import type { MessagesStore } from "./MessagesStore";
import { isRecord } from "@/core/utils/isRecord";

export class MessageEdits {
  private readonly store: MessagesStore;

  constructor(store: MessagesStore) {
    this.store = store;
  }

  private get isGenerating(): boolean {
    return this.store.chatStore.generationStore.isGenerationProcessing;
  }

  private get chatId(): number | undefined {
    return this.store.chatStore.chatInfo?.chat.id;
  }

  private async whileProcessing<T>(work: () => Promise<T>): Promise<T> {
    runInAction(() => {
      this.store.isMessageProcessing = true;
    });
    try {
      return await work();
    } finally {
      runInAction(() => {
        this.store.isMessageProcessing = false;
      });
    }
  }

  /**
   * Deletes a user message and everything after it, on the service in one request. Throws when
   * the chat has no id; other failures are shown as a toast and leave the history as it was.
   */
  async deleteMessage(message: ChatMessage): Promise<void> {
    if (!hasSavedId(message) || this.isGenerating) {
      return;
    }
    const chatId = this.chatId;
    if (chatId === undefined) {
      throw new Error(
        "Can't delete messages with undefined chatId. Please refresh and try again.",
      );
    }
    const index = this.store.elementIndexOf(message);
    if (index < 0) {
      return;
    }
    const later = this.store.messages
      .slice(index + 1)
      .flatMap(asList)
      .filter(hasSavedId)
      .map((m) => m.id);
    await this.whileProcessing(async () => {
      try {
        const answer = await this.store.chatStore.settingsStore
          .requireEndpoints()
          .api.chat.deleteMessages({
            data: { message_ids: [message.id, ...later] },
            urlParams: { chatId },
          });
        if (answer?.success !== true) {
          throw new Error("Failed to delete messages. Try again later.");
        }
        runInAction(() => {
          this.store.messages = this.store.messages.slice(0, index);
          this.store.chatStore.userStore.setPromptGenerationCacheRefetchByType(
            "chat",
            true,
          );
          this.store.lastMessageIndex = 0;
        });
      } catch (error) {
        this.store.chatStore.displayMessage.showError(error, {
          prefix: "An error occurred when deleting a message",
          code: "ms",
        });
      }
    });
  }

  /** Replaces a saved message's text; a failure puts the old text back and shows a toast. */
  async editMessage(message: ChatMessage, text: string): Promise<void> {
    const chatId = this.chatId;
    if (
      text.trim() === "" ||
      !hasSavedId(message) ||
      chatId === undefined ||
      this.isGenerating
    ) {
      return;
    }
    const previousText = message.message;
    runInAction(() => {
      message.message = text;
      this.store.chatStore.userStore.setPromptGenerationCacheRefetchByType(
        "chat",
        true,
      );
    });
    await this.whileProcessing(async () => {
      try {
        const answer = await this.store.chatStore.settingsStore
          .requireEndpoints()
          .api.chat.updateMessage({
            // The message's own flag: editing an unchosen alternative must not make it main.
            data: { message: text, is_main: message.is_main },
            urlParams: { chatId, messageId: message.id },
          });
        if (answer?.success !== true) {
          throw new Error("Failed to update message. Try again later.");
        }
      } catch (error) {
        runInAction(() => {
          if (message.message === text) {
            message.message = previousText;
          }
        });
        this.store.chatStore.displayMessage.showError(error, {
          prefix: "An error occurred when editing a message",
          code: "ms2",
        });
      }
    });
  }

  /** Rates a saved bot answer; a failure (a refusal too) is shown and the rating stays empty. */
  async rateMessage(message: ChatMessage, rating: number): Promise<void> {
    const chatId = this.chatId;
    if (!hasSavedId(message) || chatId === undefined) {
      return;
    }
    try {
      const answer = await this.store.chatStore.settingsStore
        .requireEndpoints()
        .api.chat.updateMessageRating({
          data: { rating },
          urlParams: { chatId, messageId: message.id },
        });
      // The service refuses with `success: false` in a 200 answer: that rating was not saved.
      if (isRecord(answer) && answer.success === false) {
        throw new Error("Failed to save the rating. Try again later.");
      }
      runInAction(() => {
        message.rating = rating;
      });
    } catch (error) {
      this.store.chatStore.displayMessage.showError(error, { code: "ms3" });
    }
  }
}

/** "Summary of this chat": the chat's long-term memory, written by hand or by the model. */
import { Button, Stack, Text, Textarea } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { toJS } from "mobx";
import { useEffect, useRef, useState } from "react";
import {
  llmStreamClient,
  type GenerationSequence,
} from "@/chat/generation/LlmStreamClient";
import type { HistoryElement, SavedMessage } from "@/chat/stores/history";
import { connectGenerationClient } from "@/chat/stores/streamAnswer";
import { handleError } from "@/core/errors/handleError";
import { reportError } from "@/core/errors/reportError";
import { toaster } from "@/core/errors/toaster";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import type { ChatRecord, ChatUpdate } from "@/modules/records/ChatRecord";
import { DialogFrame } from "./DialogFrame";
import {
  getConsideredMessages,
  getNewMessages,
  getSummaryChatId,
} from "./memoryMessages";
import { useMessagesTokenCount } from "./useMessagesTokenCount";

/** What the dialog reads and calls on the page's chat store. */
export interface MemoryChatStore {
  /**
   * Null while there is no chat. The dialog still renders then, with an empty summary, but both
   * generating and saving return early.
   */
  chatInfo: { chat: ChatRecord } | null;
  updateChatInfo(change: { chat?: Partial<ChatRecord> }): void;
  messagesStore: { messages: readonly HistoryElement[] };
  userDisplayName: string;
}

export interface ChatMemoryModalProps {
  isOpen: boolean;
  onClose: () => void;
  chatStore: MemoryChatStore;
}

function toast(type: "success" | "error" | "info", description: string) {
  toaster.create({ type, description, duration: 4000 });
}

/** The list, kept as the same array until its messages or the summary's mark change. */
function useStableList(
  list: SavedMessage[],
  mark: number | null | undefined,
): SavedMessage[] {
  // Two lists count as equal when the mark, the message ids and the text lengths agree. With mark
  // 7 and messages 8 (5 characters) and 9 (12 characters) the signature is "7|8:5,9:12".
  const signature = `${mark ?? ""}|${list.map((message) => `${message.id}:${message.message.length}`).join(",")}`;
  const [stable, setStable] = useState({ signature, list });
  if (stable.signature !== signature) {
    // Setting state during render makes React render again at once with the new pair. The
    // signatures then match, which ends the loop; without the condition it would never settle.
    // This pass returns the new list itself so that no caller works with the old one.
    setStable({ signature, list });
    return list;
  }
  return stable.list;
}

function ChatMemoryModalBase({
  isOpen,
  onClose,
  chatStore,
  userStore,
  storageStore,
  settingsStore,
}: ChatMemoryModalProps & {
  userStore: UserStore;
  storageStore: StorageStore;
  settingsStore: SettingsStore;
}) {
  const chat = chatStore.chatInfo?.chat;
  const summaryChatId = chat?.summary_chat_id;
  // Read from the chat once, on mount. Afterwards the text belongs to the box: typing and
  // generated pieces change it, and later changes of the stored summary do not.
  const [summary, setSummary] = useState(chat?.summary ?? "");
  const [isBusy, setIsBusy] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // A ref and not state, because the unmount cleanup and the end of a run need the current run,
  // not the one some earlier render saw.
  const sequence = useRef<GenerationSequence | null>(null);

  const considered = useStableList(
    getConsideredMessages(chatStore.messagesStore.messages),
    null,
  );
  const newMessages = useStableList(
    getNewMessages(considered, summaryChatId),
    summaryChatId,
  );
  // Null, undefined and 0 all count as no mark. The mark decides which list is counted, which
  // sentence is shown and whether the "since last updated" button exists.
  const hasSummaryMark = Boolean(summaryChatId);
  const counted = hasSummaryMark ? newMessages : considered;
  const { tokenCount } = useMessagesTokenCount(counted);

  // Closing the dialog stops a summary that is still being written on the user's account.
  useEffect(
    () => () => {
      // The cleanup runs only on unmount, yet it reaches the latest run because it reads the ref
      // at that moment.
      sequence.current?.abort();
      sequence.current = null;
    },
    [],
  );

  const autoSummary = async (mode: "last" | "full") => {
    // "last" takes the messages that `getNewMessages` picks by the saved mark, "full" takes the
    // whole considered list. An empty list ends here, before any request is made.
    const list = mode === "last" ? newMessages : considered;
    if (list.length === 0) {
      toast("info", "Nothing new to summary.");
      return;
    }
    const { profile } = userStore;
    if (!profile) {
      reportError(new Error("Profile undefined"), { code: "csm" });
      return;
    }
    if (!userStore.isAuth) {
      reportError(new Error("Session undefined"), { code: "csm" });
      return;
    }
    if (!chat || isBusy) {
      return;
    }
    setIsBusy(true);
    // The client is a module-level object shared beyond this dialog, so it is connected to the
    // current session and endpoints before each run.
    connectGenerationClient(
      llmStreamClient,
      settingsStore.supabase,
      settingsStore.endpoints,
    );
    // In the merged settings the account's configuration comes second, so it wins over the
    // device's chat settings wherever both have the same key.
    const run = llmStreamClient.generate(
      mode === "last" ? "SUMMARY_LAST" : "SUMMARY_FULL",
      { ...toJS(storageStore.chatSettings), ...toJS(userStore.config) },
      profile,
      chat,
      list,
      { ...userStore.forcedPromptGenerationCacheRefetch },
      chatStore.userDisplayName,
    );
    // Must come after `generate`, which was handed its own copy of these entries; clearing them
    // first would start the run without them.
    userStore.clearAllPromptGenerationCacheRefetch();
    sequence.current = run;
    // A "last" run continues the summary stored with the chat, not unsaved edits in the box. With
    // "A met B." stored and the pieces "They " and "left." the box ends as "A met B.", a line
    // break and "They left." A "full" run starts from nothing.
    let text = mode === "last" && chat.summary ? `${chat.summary}\n` : "";
    setSummary(text);
    try {
      for await (const piece of run) {
        text += piece;
        setSummary(text);
      }
    } catch (error) {
      // The text is not reset, so whatever arrived before the failure stays in the box and can be
      // edited or saved.
      handleError(error, "csm");
    } finally {
      // Clears the ref only if it still holds this run, so a run that ends late cannot drop the
      // handle of another one.
      if (sequence.current === run) {
        sequence.current = null;
      }
      setIsBusy(false);
    }
  };

  const handleSave = async () => {
    if (!chat || isBusy || isSaving) {
      return;
    }
    // The mark is taken from all considered messages on every save, hand-written summaries
    // included, so later counts start from this point. Without an id the field is left out of the
    // change and the stored mark stays as it is.
    const lastId = getSummaryChatId(considered);
    const change: ChatUpdate & Partial<ChatRecord> = {
      summary,
      ...(lastId === undefined ? {} : { summary_chat_id: lastId }),
    };
    setIsSaving(true);
    try {
      const record = await settingsStore.requireEndpoints().api.chat.update({
        urlParams: { chatId: chat.id },
        data: change,
      });
      // An answer without an id counts as a failure even though nothing was thrown. The dialog
      // stays open with its text, so the user can try again.
      if (!record?.id) {
        toast("error", "Failed to update chat summary");
        return;
      }
      toast("success", "Successfully updated chat summary");
      // The page's chat gets the same change only after the service has confirmed it, and before
      // the dialog closes.
      chatStore.updateChatInfo({ chat: change });
      onClose();
    } catch (error) {
      handleError(error, "csm2");
    } finally {
      setIsSaving(false);
    }
  };

  // Follows the same condition as `counted`, so the number of messages and the number of tokens
  // describe the same list.
  const shown = hasSummaryMark ? newMessages.length : considered.length;
  const amount = `~${shown} messages (${tokenCount} tokens)`;

  return (
    <DialogFrame
      isOpen={isOpen}
      onClose={onClose}
      title="Summary of this chat"
      size="lg"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button
            loading={isSaving}
            disabled={isBusy || isSaving}
            onClick={() => {
              void handleSave();
            }}
          >
            Save Summary
          </Button>
        </>
      }
    >
      <Stack gap={3}>
        <Text>
          Enter a summary for your chat. This will be included into the prompt
          as long-term memory.
        </Text>
        {hasSummaryMark ? (
          <Text>
            You have updated the chat summary around{" "}
            <Text as="b">{amount}</Text> ago.
          </Text>
        ) : (
          <Text>
            You have <Text as="b">{amount}</Text> to be summarized.
          </Text>
        )}
        <Textarea
          aria-label="Summary"
          rows={8}
          value={summary}
          onChange={(event) => setSummary(event.target.value)}
        />
        {hasSummaryMark && (
          <Button
            loading={isBusy}
            disabled={isBusy}
            onClick={() => {
              void autoSummary("last");
            }}
          >
            Auto Summary (Since last updated)
          </Button>
        )}
        <Button
          loading={isBusy}
          disabled={isBusy}
          onClick={() => {
            void autoSummary("full");
          }}
        >
          Auto Summary (As far as possible)
        </Button>
      </Stack>
    </DialogFrame>
  );
}

/**
 * `chatStore` stays an ordinary prop because it belongs to the page that opens the dialog; the
 * other three stores are injected.
 */
export const ChatMemoryModal = withStores(ChatMemoryModalBase, {
  userStore: UserStore,
  storageStore: StorageStore,
  settingsStore: SettingsStore,
});

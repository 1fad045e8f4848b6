/** The number of tokens of a list of chat messages, counted again whenever the list changes. */
import { useEffect, useState } from "react";
import { handleError } from "@/core/errors/handleError";
import { countFromMessages } from "@/core/tokens/countTokens";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import { toTokenMessages } from "./memoryMessages";

interface Counted {
  messages: readonly ChatMessage[] | null;
  tokenCount: number;
}

/**
 * `tokenCount` of the latest list counted (0 at first) and `loading` while a non-empty list waits
 * for its count. An empty list keeps the last count; the count of a list that was replaced before
 * it finished is dropped. Failures show the components' error toast.
 */
export function useMessagesTokenCount(
  messages: readonly ChatMessage[],
  count: typeof countFromMessages = countFromMessages,
): { tokenCount: number; loading: boolean } {
  const [counted, setCounted] = useState<Counted>({
    messages: null,
    tokenCount: 0,
  });

  useEffect(() => {
    if (messages.length === 0) {
      return;
    }
    let isCurrent = true;
    count(toTokenMessages(messages)).then(
      (tokenCount) => {
        if (isCurrent) {
          setCounted({ messages, tokenCount });
        }
      },
      (error: unknown) => {
        if (isCurrent) {
          handleError(error, "utc", undefined, "counting tokens");
          setCounted((last) => ({ ...last, messages }));
        }
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [messages, count]);

  return {
    tokenCount: counted.tokenCount,
    loading: messages.length > 0 && counted.messages !== messages,
  };
}

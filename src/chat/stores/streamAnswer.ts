/**
 * The streaming half of a run: pulls the client's pieces into the history (or, for a suggestion,
 * to the caller only) and saves the answer. It holds no state of its own; the store passes what
 * the run needs, and the user's stop is read at every piece through `isCancelled`.
 */
import { runInAction, toJS } from "mobx";
import type { DisplayMessage } from "@/core/errors/DisplayMessage";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { GenerationConfig } from "@/chat/generation/GenerationConfig";
import type {
  GenerationAuthClient,
  GenerationSequence,
  LlmStreamClient,
} from "@/chat/generation/LlmStreamClient";
import type { GenerateMode } from "@/chat/prompt/GenerateMode";
import type { ChatGateway } from "./chatDependencies";
import type { ChatStore } from "./ChatStore";
import type { GenerationSaves } from "./GenerationSaves";
import { asList } from "./history";
import type { MessagesStore } from "./MessagesStore";

export type PieceCallback = (piece: string) => void;

/** The part of the generation client that runs use (the shared client, or a test double). */
export type GenerationClient = Pick<
  LlmStreamClient,
  "generate" | "setSupabase" | "setSessionRenewal" | "abort"
>;

/**
 * Gives the client the session it sends and the gateway's one session renewal, so a generation
 * that meets an expired session is renewed and resent like a REST call.
 */
export function connectGenerationClient(
  client: Pick<GenerationClient, "setSupabase" | "setSessionRenewal">,
  supabase: GenerationAuthClient | null,
  gateway: Pick<ChatGateway, "renewSession"> | null,
): void {
  client.setSupabase(supabase);
  const renew = gateway?.renewSession;
  client.setSessionRenewal(
    renew ? (sentToken, url) => renew.call(gateway, sentToken, url) : null,
  );
}

/** What streaming one answer needs of its run. */
export interface AnswerStream {
  mode: GenerateMode;
  chatId: number;
  sequence: GenerationSequence;
  /** Called for each piece after the first (the first one creates the answer). */
  onPiece: PieceCallback;
  /** The answer that a CONTINUE extends. */
  message?: ChatMessage;
  /** The user's stop. */
  isCancelled: () => boolean;
  /** The user's own OpenAI-compatible endpoint answers: the empty answer names it. */
  isProxy: boolean;
  messagesStore: MessagesStore;
  saves: GenerationSaves;
  /** Marks the run as saving its answer; the signal is the user's stop of that save. */
  beginSave: () => AbortSignal;
  report: (error: unknown, code: string) => void;
}

/**
 * Streams an answer into the history and saves it. A stop or a failure with new text on
 * screen still saves that text; the failure is reported as well.
 */
export async function streamAnswer(run: AnswerStream): Promise<boolean> {
  const { mode, sequence, message, report } = run;
  const remembered = mode === "CONTINUE" ? (message?.message ?? "") : "";
  let answer: ChatMessage | null = null;
  let stoppedAtPiece = false;
  const hasNewText = () =>
    answer !== null && answer.message !== "" && answer.message !== remembered;
  try {
    for await (const piece of sequence) {
      // Once text shows, a piece after the stop is dropped. Before any shows, the piece is text
      // read before the stop (an answer not streamed arrives whole, cut short by the stop): kept.
      if (run.isCancelled() && answer !== null) {
        stoppedAtPiece = true;
        break;
      }
      if (!piece) {
        continue;
      }
      if (answer === null) {
        answer = placeAnswer(run, piece);
      } else {
        const target = answer;
        runInAction(() => {
          target.message += piece;
        });
        run.onPiece(piece);
      }
    }
  } catch (error) {
    if (answer !== null && hasNewText()) {
      // A cut-off answer is kept, and the failure is still reported: the run did not succeed.
      await saveAnswer(run, answer);
    }
    report(error, "unk");
    return false;
  }
  if (stoppedAtPiece) {
    sequence.abort();
    if (answer !== null && hasNewText()) {
      await saveAnswer(run, answer);
    }
    return false;
  }
  if (answer !== null) {
    return saveAnswer(run, answer);
  }
  if (run.isProxy) {
    report(new Error("PROXY ERROR: No response from bot"), "pgshag2");
  } else {
    report(new Error("No response from bot"), "gshag2");
  }
  return false;
}

function saveAnswer(run: AnswerStream, answer: ChatMessage): Promise<boolean> {
  const signal = run.beginSave();
  return run.saves.saveAnswer(answer, run.chatId, {
    continued: run.mode === "CONTINUE",
    signal,
  });
}

/** Puts the first piece on screen: the continued answer grows, or a new answer joins the history. */
function placeAnswer(run: AnswerStream, piece: string): ChatMessage {
  const { mode, message, messagesStore } = run;
  const newAnswer = (): ChatMessage => ({
    chat_id: run.chatId,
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

/**
 * Asks the client for a generation over the chat as it stands: the history, the profile, the
 * chat record and the prompt cache flags. Throws when the profile or the chat is missing.
 */
export function requestGeneration(
  chatStore: ChatStore,
  client: Pick<LlmStreamClient, "generate">,
  {
    mode,
    config,
    chatId,
    text,
  }: {
    mode: GenerateMode;
    config: GenerationConfig;
    chatId: number;
    text: string;
  },
): GenerationSequence {
  const question = {
    chat_id: chatId,
    message: text,
    is_main: true,
    is_bot: mode === "CONTINUE",
  };
  const { profile, forcedPromptGenerationCacheRefetch } = chatStore.userStore;
  const chat = chatStore.chatInfo?.chat;
  if (!profile) {
    throw new Error("Profile undefined (gs11)");
  }
  if (!chat) {
    throw new Error(
      "Couldn't get the current chatId, please refresh and try again.",
    );
  }
  return client.generate(
    mode,
    config,
    profile,
    chat,
    // an answer that could not be saved is not part of the chat the service knows
    chatStore.messagesStore
      .getFlatMessages()
      .filter((member) => !chatStore.messagesStore.isUnsaved(member))
      .map((member) => toJS(member)),
    { ...forcedPromptGenerationCacheRefetch },
    chatStore.userDisplayName,
    question,
  );
}

/** Streams a suggestion to the caller only; a stop ends it quietly. */
export async function streamSuggestion(
  sequence: GenerationSequence,
  isCancelled: () => boolean,
  onPiece: PieceCallback,
): Promise<boolean> {
  for await (const piece of sequence) {
    if (isCancelled()) {
      break;
    }
    if (piece) {
      onPiece(piece);
    }
  }
  return true;
}

/** A run's error toast: the message and the call-site code; aborts stay quiet. */
export function reportStreamError(
  displayMessage: DisplayMessage,
  error: unknown,
  code: string,
): void {
  if (!(error instanceof Error)) {
    displayMessage.showError(error, { prefix: "Unknown stream error", code });
    return;
  }
  if (error.message.includes("aborted")) {
    console.info("Stream was aborted.");
    return;
  }
  console.error("Stream error:", error);
  displayMessage.showError(`${error.message} (${code})`, { code });
}

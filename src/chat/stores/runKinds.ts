/**
 * The kinds of generation run and what tells them apart. The store drives every kind through
 * one skeleton (see `GenerationStore.run`); this table is the one place each mode, status, toast
 * and failure result is written.
 */
import { runInAction } from "mobx";
import { GenerateResult } from "@/chat/generation/GenerateResult";
import type { GenerateMode } from "@/chat/prompt/GenerateMode";
import type { MessagesStore } from "./MessagesStore";

/** Where a run stands; anything but "idle" keeps every other run out. */
export type GenerationStatus =
  "idle" | "savingQuestion" | "committing" | "streaming" | "savingAnswer";

/** The toast of a failed run: "<prefix>: <error>" with the call-site code. */
export interface RunToast {
  prefix: string;
  code: string;
}

export interface RunKind {
  /** The mode the client is asked for. */
  mode: GenerateMode;
  /** The status the run starts in. */
  status: GenerationStatus;
  /**
   * The toast of the legacy backend's refusal and of any error the run's steps throw. Null for
   * the send: each of its steps reports its own failure, and a chat without an id throws.
   */
  toast: RunToast | null;
  /** What a failed run returns. */
  failed: GenerateResult;
  /** What the run changes for its length; the function it returns puts it back, whatever the outcome. */
  hold?: (messages: MessagesStore) => () => void;
}

/**
 * The suggestion is written as if the answer on screen were the main one; afterwards the answer
 * gets its own flag back.
 */
function holdShownAnswerMain(messages: MessagesStore): () => void {
  const shown = messages.getLastMessage()[messages.lastMessageIndex];
  if (!shown) {
    return () => undefined;
  }
  const wasMain = shown.is_main;
  runInAction(() => {
    shown.is_main = true;
  });
  return () => {
    runInAction(() => {
      shown.is_main = wasMain;
    });
  };
}

const STREAM_FAILED = GenerateResult.FAILED_TO_STREAM_ANSWER;

export const RUN_KINDS = {
  /** A new question: saved, the previous choice committed, then answered. */
  send: {
    mode: "NEW",
    status: "savingQuestion",
    toast: null,
    failed: STREAM_FAILED,
  },
  /** One more answer to the last question. */
  alternative: {
    mode: "ALTERNATIVE",
    status: "streaming",
    toast: { prefix: "Failed to stream answer", code: "gs6c" },
    failed: STREAM_FAILED,
  },
  /** The last question answered again. */
  regenerate: {
    mode: "NEW",
    status: "streaming",
    toast: { prefix: "Failed to stream answer", code: "gs6b" },
    failed: STREAM_FAILED,
  },
  /** An answer of the last group extended. */
  continue: {
    mode: "CONTINUE",
    status: "streaming",
    toast: { prefix: "Failed to continue message", code: "gs7" },
    failed: STREAM_FAILED,
  },
  /** A rewrite of the draft; nothing is saved. */
  suggestion: {
    mode: "SUGGESTION",
    status: "streaming",
    toast: { prefix: "Failed to generate suggestion", code: "gs8" },
    failed: GenerateResult.FAILED_TO_GENERATE_SUGGESTION,
    hold: holdShownAnswerMain,
  },
} satisfies Record<string, RunKind>;

/** The result of a run's stream: OK, else a stop by the user or a failure. */
export function streamOutcome(
  ok: boolean,
  isCancelled: boolean,
): GenerateResult {
  if (ok) {
    return GenerateResult.OK;
  }
  return isCancelled ? GenerateResult.CANCELLED_BY_USER : STREAM_FAILED;
}

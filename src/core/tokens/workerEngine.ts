/** A tokenizer engine that asks a worker for each count. */
import type { TokenizerEngine } from "./tokenCounter";
import type {
  TokenWorkerAnswer,
  TokenWorkerQuestion,
} from "./tokenWorkerMessages";

interface Pending {
  resolve: (count: number) => void;
  reject: (error: Error) => void;
}

/**
 * Starts the worker at the first count. Answers are paired with their texts by id; a worker that
 * fails (its script cannot load, it crashes) rejects the counts it holds and is started again at
 * the next count.
 */
export function createWorkerEngine(start: () => Worker): TokenizerEngine {
  let worker: Worker | null = null;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const failAll = (error: Error): void => {
    for (const waiting of pending.values()) {
      waiting.reject(error);
    }
    pending.clear();
    worker?.terminate();
    worker = null;
  };

  const getWorker = (): Worker => {
    if (worker) {
      return worker;
    }
    const started = start();
    started.addEventListener(
      "message",
      (event: MessageEvent<TokenWorkerAnswer>) => {
        const answer = event.data;
        const waiting = pending.get(answer.id);
        if (!waiting) {
          return;
        }
        pending.delete(answer.id);
        if ("error" in answer) {
          waiting.reject(new Error(answer.error));
        } else {
          waiting.resolve(answer.count);
        }
      },
    );
    started.addEventListener("error", (event: Event) => {
      event.preventDefault();
      const message = event instanceof ErrorEvent ? event.message : "";
      failAll(new Error(message || "The token worker failed"));
    });
    worker = started;
    return started;
  };

  return {
    countTokens: (text) =>
      new Promise<number>((resolve, reject) => {
        nextId += 1;
        const question: TokenWorkerQuestion = { id: nextId, text };
        pending.set(question.id, { resolve, reject });
        getWorker().postMessage(question);
      }),
  };
}

/// <reference lib="webworker" />
/** Counts tokens off the main thread; the tokenizer and its vocabulary load here, at the first count. */
import { createTokenCounter } from "./tokenCounter";
import type {
  TokenWorkerAnswer,
  TokenWorkerQuestion,
} from "./tokenWorkerMessages";

const counter = createTokenCounter(
  () => import("gpt-tokenizer/encoding/cl100k_base"),
);

// The app's type settings describe a window; this file runs as a dedicated worker.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener(
  "message",
  (event: MessageEvent<TokenWorkerQuestion>) => {
    const { id, text } = event.data;
    counter.count(text).then(
      (count) => {
        scope.postMessage({ id, count } satisfies TokenWorkerAnswer);
      },
      (error: unknown) => {
        scope.postMessage({
          id,
          error: error instanceof Error ? error.message : String(error),
        } satisfies TokenWorkerAnswer);
      },
    );
  },
);

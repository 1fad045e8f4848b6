/**
 * The token counter: counts texts the way a GPT-style model does. Counting runs in a worker, which
 * loads the tokenizer and its vocabulary at the first count; where workers do not exist it runs
 * here, with the tokenizer as its own chunk.
 */
import {
  createTokenCounter,
  type TokenCounter,
  type TokenMessage,
} from "./tokenCounter";
import { createWorkerEngine } from "./workerEngine";

export {
  createTokenCounter,
  type TokenCounter,
  type TokenizerEngine,
  type TokenMessage,
} from "./tokenCounter";

const startTokenWorker = (): Worker =>
  new Worker(new URL("./tokenWorker.ts", import.meta.url), { type: "module" });

/** The app's token counter. */
export const Tokenizer: TokenCounter = createTokenCounter(() =>
  typeof Worker === "undefined"
    ? import("gpt-tokenizer/encoding/cl100k_base")
    : Promise.resolve(createWorkerEngine(startTokenWorker)),
);

/** 0 for an empty or missing text, else its number of tokens. */
export const countTokens = (text?: string | null): Promise<number> =>
  Tokenizer.countTokens(text);

/** The number of tokens of the JSON text of the messages. */
export const countFromMessages = (
  messages: readonly TokenMessage[],
): Promise<number> => Tokenizer.countFromMessages(messages);

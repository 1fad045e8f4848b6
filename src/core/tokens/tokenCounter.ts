/** A token counter over a lazily loaded tokenizer; shared by the page and the token worker. */

/** The part of the tokenizer package that the counter uses. */
export interface TokenizerEngine {
  countTokens(
    text: string,
    options: { disallowedSpecial: Set<string> },
  ): number | Promise<number>;
}

/** A chat message as the chat memory dialog counts it. */
export interface TokenMessage {
  role: "assistant" | "user";
  content: string;
}

export interface TokenCounter {
  /** The number of tokens of the text (missing counts as empty); loads the tokenizer on first use. */
  count(text?: string | null): Promise<number>;
  /** 0 for an empty or missing text without loading anything, else `count(text)`. */
  countTokens(text?: string | null): Promise<number>;
  /** The number of tokens of the JSON text of the messages. */
  countFromMessages(messages: readonly TokenMessage[]): Promise<number>;
}

// Special-token markers typed by a user ("<|endoftext|>") are counted as ordinary text; the
// tokenizer would otherwise refuse the whole text.
const NO_SPECIAL_TOKENS = { disallowedSpecial: new Set<string>() };

/**
 * A counter over the given loader. The loader runs once; when it fails, the count rejects (the
 * caller reports it) and the next count tries to load again.
 */
export function createTokenCounter(
  load: () => Promise<TokenizerEngine>,
): TokenCounter {
  let loading: Promise<TokenizerEngine> | null = null;

  const getEngine = (): Promise<TokenizerEngine> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };

  const count = async (text?: string | null): Promise<number> => {
    const engine = await getEngine();
    return await engine.countTokens(text ?? "", NO_SPECIAL_TOKENS);
  };

  return {
    count,
    countTokens: async (text) => (text ? count(text) : 0),
    countFromMessages: (messages) => count(JSON.stringify(messages)),
  };
}

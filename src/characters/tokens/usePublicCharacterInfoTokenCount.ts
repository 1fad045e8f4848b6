/** Token counts of a character's definition: counted live on the device, or as the service stored them. */
import { useEffect, useMemo, useState } from "react";
import { reportError } from "@/core/errors/reportError";
import { countTokens } from "@/core/tokens/countTokens";
import type { CharacterTokenCounts } from "@/modules/records/Character";

/** Tokens of the four definition texts, with the totals the form and the page show. */
export interface TokenCounts {
  personality: number;
  first_message: number;
  scenario: number;
  example_dialogs: number;
  /** All four. */
  total: number;
  /** Personality and scenario: what stays in every prompt. */
  permanent: number;
}

/** The texts that the live count reads; an absent text counts as empty. */
export interface TokenCountSource {
  personality?: string | null;
  first_message?: string | null;
  scenario?: string | null;
  example_dialogs?: string | null;
}

export const ZERO_TOKEN_COUNTS: TokenCounts = {
  personality: 0,
  first_message: 0,
  scenario: 0,
  example_dialogs: 0,
  total: 0,
  permanent: 0,
};

/** The pause after the last change before the texts are counted. */
export const TOKEN_COUNT_DELAY_MS = 500;

/** Builds the counts with their totals from the four numbers. */
export function makeTokenCounts(
  parts: Pick<
    TokenCounts,
    "personality" | "first_message" | "scenario" | "example_dialogs"
  >,
): TokenCounts {
  const { personality, first_message, scenario, example_dialogs } = parts;
  return {
    personality,
    first_message,
    scenario,
    example_dialogs,
    total: personality + scenario + first_message + example_dialogs,
    permanent: personality + scenario,
  };
}

/** The counts from a stored `token_counts` record; zeros without one. `total_tokens` is not read. */
export function storedTokenCounts(
  stored: Partial<CharacterTokenCounts> | null | undefined,
): TokenCounts {
  if (!stored) {
    return ZERO_TOKEN_COUNTS;
  }
  return makeTokenCounts({
    personality: stored.personality_tokens ?? 0,
    first_message: stored.first_message_tokens ?? 0,
    scenario: stored.scenario_tokens ?? 0,
    example_dialogs: stored.example_dialog_tokens ?? 0,
  });
}

/**
 * The live counts of the source's four texts, counted 500 ms after the last change (zeros until
 * the first count has finished, and without a source). A failing tokenizer keeps the last counts
 * and is logged.
 */
export function useCharacterTokenCount(
  source?: TokenCountSource | null,
): TokenCounts {
  const [counts, setCounts] = useState<TokenCounts>(ZERO_TOKEN_COUNTS);
  const hasSource = Boolean(source);
  const personality = source?.personality ?? "";
  const firstMessage = source?.first_message ?? "";
  const scenario = source?.scenario ?? "";
  const exampleDialogs = source?.example_dialogs ?? "";

  useEffect(() => {
    if (!hasSource) {
      return undefined;
    }
    // A started count always sets its numbers; counts finish in the order they started.
    const timer = setTimeout(() => {
      Promise.all([
        countTokens(personality),
        countTokens(firstMessage),
        countTokens(scenario),
        countTokens(exampleDialogs),
      ]).then(
        ([personalityTokens, firstTokens, scenarioTokens, exampleTokens]) => {
          setCounts(
            makeTokenCounts({
              personality: personalityTokens,
              first_message: firstTokens,
              scenario: scenarioTokens,
              example_dialogs: exampleTokens,
            }),
          );
        },
        (error: unknown) => {
          reportError(error, { prefix: "Failed to count tokens", code: "tc1" });
        },
      );
    }, TOKEN_COUNT_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [hasSource, personality, firstMessage, scenario, exampleDialogs]);

  return hasSource ? counts : ZERO_TOKEN_COUNTS;
}

/** The counts stored with the character (or form values); zeros without `token_counts`. */
export function useStoredTokenCount(
  character?: { token_counts?: Partial<CharacterTokenCounts> | null } | null,
): TokenCounts {
  const stored = character?.token_counts;
  return useMemo(() => storedTokenCounts(stored), [stored]);
}

/** Placeholder substitution: puts the user's and the character's names into texts and strips prompt markers. */

const DEFAULT_USER_NAME = "Anon";

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Every occurrence of `token`, in any mix of case, becomes `value` taken literally. */
function replaceLiteral(text: string, token: string, value: string): string {
  // A replacer function keeps "$&" and friends in names from being read as patterns.
  return text.replace(new RegExp(escapeRegExp(token), "gi"), () => value);
}

/**
 * Replaces "{{user}}", "{{char}}" and their variants, then removes prompt markers and every "<" left.
 * Each step works on the result of the one before, so names inserted earlier are replaced too.
 * On screen (`forDisplay`) a "<" stays as typed: the text is drawn without raw HTML anyway.
 */
export function replacePlaceholders(
  text: string,
  userName: string = DEFAULT_USER_NAME,
  characterName: string = "",
  { forDisplay = false }: { forDisplay?: boolean } = {},
): string {
  // every token starts with "{" or "<": a text without either has nothing to replace (a
  // streamed answer comes through here once per frame)
  if (!text.includes("{") && !text.includes("<")) {
    return text;
  }
  const user = userName === "" ? DEFAULT_USER_NAME : userName;
  const steps: ReadonlyArray<readonly [string, string]> = [
    ["{{user}}", user],
    ["{user}", user],
    ["<user>", user],
    ["{{bot}}", characterName],
    ["{{char}}", characterName],
    ["{char}", characterName],
    ["<bot>", characterName],
    ["<START>", ""],
    ["<END>", ""],
    ["<|im_start|>", ""],
    ["<|im_end|>", ""],
    ["</s>", ""],
    ...(forDisplay ? [] : [["<", ""] as const]),
  ];
  return steps.reduce(
    (result, [token, value]) => replaceLiteral(result, token, value),
    text,
  );
}

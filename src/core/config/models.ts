/** Model names offered in the OpenAI picker, in order; any other text may be typed. */
export const OPENAI_MODELS: readonly string[] = [
  "gpt-3.5-turbo",
  "gpt-4",
  "gpt-4-turbo-2024-04-09",
  "gpt-4-turbo",
  "gpt-4-1106-preview",
  "gpt-4-32k",
  "gpt-4o",
];

/** Model names offered in the Claude picker, in order; any other text may be typed. */
export const CLAUDE_MODELS: readonly string[] = [
  "claude-3-5-sonnet-20240620",
  "claude-3-sonnet-20240229",
  "claude-3-opus-20240229",
  "claude-3-haiku-20240307",
];

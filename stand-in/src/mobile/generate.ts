/** `POST /mobile/generateAlpha`: checks the request, then streams the scripted reply in its format. */
import { createHash } from "node:crypto";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import type { Hono } from "hono";
import { bearerToken, checkAccessToken } from "../auth/tokens";
import type { AppContext, AppEnv } from "../http";
import { CHALLENGE_HTML, corsHeaders, isRecord, textOrEmpty } from "../http";
import type { StandInState } from "../state";
import type { CharacterRow, ChatRecord } from "../store/types";
import type { GenerateMode } from "./script";
import {
  GENERATE_MODES,
  lastParagraph,
  longReply,
  piecesOf,
  scriptedReply,
} from "./script";
import type { StreamPlan } from "./sse";
import {
  SSE_HEADERS,
  anthropicFrames,
  openAiFrames,
  streamFrames,
} from "./sse";

/**
 * Takes one generation request from the session check to the end of its stream. The checks run in
 * a fixed order (token, JSON, chat, api and keys, character), and the first that fails decides the
 * plain-text answer. After that, a control token in the last message can force a failure or change
 * the reply, its timing or its frames. Proxy mode ends with a JSON request built by
 * `proxyRequest`; other requests have the reply cut into pieces, framed in the OpenAI or Anthropic
 * style and written straight to Node's response.
 */
const KNOWN_APIS = new Set([
  "velmora",
  "mocktest",
  "openai",
  "claude",
  "kobold",
]);
/**
 * `[[standin:503]]` captures "503". The pattern has no `g` flag, so `exec` keeps no position
 * between requests and `replace` removes the first token only.
 */
const CONTROL_TOKEN = /\[\[standin:([a-z0-9]+)\]\]/i;
const SLOW_FIRST_BYTE_MS = 10_000;

interface RequestEntry {
  is_bot: boolean;
  message: string;
}

function plainText(
  c: AppContext,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): Response {
  return new Response(text, {
    status,
    headers: {
      "Content-Type": "text/plain; charset=utf-8",
      ...corsHeaders(c.req.header("origin")),
      ...extra,
    },
  });
}

/**
 * Anything but a list reads as no messages, and items that aren't objects are dropped. Only an
 * exact `true` marks a bot message, so an entry without the flag counts as the user's.
 */
function entriesOf(value: unknown): RequestEntry[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(isRecord).map((entry) => ({
    is_bot: entry.is_bot === true,
    message: textOrEmpty(entry.message),
  }));
}

/** Bot messages stored after the chat's last user message: which alternative is asked for. */
function variantOf(state: StandInState, chatId: number): number {
  // Sorted by id because the backward walk below relies on the chat's messages being in order.
  const messages = [...state.world.messages.values()]
    .filter((m) => m.chat_id === chatId)
    .sort((a, b) => a.id - b.id);
  let count = 0;
  // Stops at the first user message from the end: user, bot, bot gives 2, and a chat that ends
  // with a user message gives 0.
  for (let i = messages.length - 1; i >= 0; i--) {
    if (!messages[i]?.is_bot) {
      break;
    }
    count += 1;
  }
  return count;
}

function userNameOf(
  state: StandInState,
  chat: ChatRecord,
  profile: unknown,
): string {
  // The name is looked up in order: the chat's persona if it belongs to the chat's user, the
  // stored profile, the profile sent with the request, then "you". An empty stored name falls
  // through to the next source.
  if (chat.persona_id !== null) {
    const persona = state.world.personas.get(chat.persona_id);
    if (persona && persona.user_id === chat.user_id) {
      return persona.name;
    }
  }
  const stored = state.world.profiles.get(chat.user_id)?.name;
  if (stored) {
    return stored;
  }
  return isRecord(profile) && typeof profile.name === "string"
    ? profile.name
    : "you";
}

function fill(text: string, char: string, user: string): string {
  return text.replace(/\{\{char\}\}/gi, char).replace(/\{\{user\}\}/gi, user);
}

/** The ready completion request of proxy mode, which the client forwards to the user's endpoint. */
export function proxyRequest(
  mode: GenerateMode,
  config: Record<string, unknown>,
  character: CharacterRow,
  chat: ChatRecord,
  char: string,
  user: string,
  appearance: string,
  entries: RequestEntry[],
): Record<string, unknown> {
  const jailbreak =
    typeof config.open_ai_jailbreak_prompt === "string"
      ? config.open_ai_jailbreak_prompt
      : "";
  // The appearance and summary lines turn into empty text when there is nothing to tell, and the
  // filter removes them so no blank lines remain.
  const material = [
    `Character: ${char}`,
    `User: ${user}`,
    `Personality: ${fill(character.personality, char, user)}`,
    `Scenario: ${fill(character.scenario, char, user)}`,
    appearance ? `${user}'s appearance: ${appearance}` : "",
    chat.summary ? `Summary: ${fill(chat.summary, char, user)}` : "",
  ]
    .filter(Boolean)
    .join("\n");
  const messages: Array<{ role: string; content: string }> = [
    {
      role: "system",
      content: [fill(jailbreak, char, user), material]
        .filter(Boolean)
        .join("\n\n"),
    },
  ];
  // Copied because suggestion mode removes and adds entries, which must not change the caller's
  // list.
  const body = [...entries];
  let draft: string | null = null;
  if (mode === "SUGGESTION") {
    const last = body.pop();
    if (last) {
      draft = lastParagraph(last.message);
      const before = last.message
        .slice(0, last.message.length - draft.length)
        .trim();
      if (before) {
        body.push({ is_bot: false, message: before });
      }
    }
  }
  for (const entry of body) {
    messages.push({
      role: entry.is_bot ? "assistant" : "user",
      content: entry.message,
    });
  }
  // Added after the history, so the instruction is the last thing the model reads.
  if (mode === "CONTINUE") {
    messages.push({
      role: "system",
      content: "Continue your last message without repeating it.",
    });
  }
  // Compared with null because an empty draft still needs both messages; null means that there was
  // no draft at all.
  if (draft !== null) {
    messages.push(
      { role: "system", content: "Rewrite the user's draft in their voice." },
      { role: "user", content: draft },
    );
  }
  const settings = isRecord(config.generation_settings)
    ? config.generation_settings
    : {};
  // The type test lets a temperature of 0 through, where a truthiness test would replace it with
  // 0.9.
  const request: Record<string, unknown> = {
    model:
      typeof config.openAiModel === "string" && config.openAiModel
        ? config.openAiModel
        : "gpt-3.5-turbo",
    messages,
    temperature:
      typeof settings.temperature === "number" ? settings.temperature : 0.9,
    stream: true,
  };
  // Zero or a missing limit leaves `max_tokens` out of the request altogether.
  if (
    typeof settings.max_new_token === "number" &&
    settings.max_new_token > 0
  ) {
    request.max_tokens = settings.max_new_token;
  }
  return request;
}

export function generateRoutes(state: StandInState, app: Hono<AppEnv>): void {
  app.post("/mobile/generateAlpha", async (c) => {
    // A missing version header is only recorded; nothing returns here, so the request goes on.
    if (!c.req.header("x-app-version")) {
      state.clientFault("x-app-version missing on /mobile/generateAlpha");
    }
    // The body is kept as text because the challenge below hashes exactly what was sent. Parsing
    // it here also lets broken JSON end in a 400, where `readBody` would give an empty object.
    const raw = await c.req.text();
    const token = bearerToken(c.req.header("authorization"));
    const check = token ? checkAccessToken(state, token) : null;
    if (!check?.ok) {
      return plainText(c, 401, "Unauthorized: invalid or expired session");
    }
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(raw);
      body = isRecord(parsed) ? parsed : {};
    } catch {
      return plainText(c, 400, "Request body is not JSON");
    }
    const chatInfo = isRecord(body.chat) ? body.chat : {};
    const chat = state.world.chats.get(Number(chatInfo.id));
    // Another user's chat gets the same answer as one that doesn't exist. A body without a chat id
    // also ends here, since its id becomes NaN.
    if (!chat || chat.user_id !== check.user.id) {
      return plainText(c, 404, "Chat not found");
    }
    // A missing or unknown mode is handled as `NEW` instead of being refused.
    const mode = (GENERATE_MODES as readonly string[]).includes(
      String(body.generateMode),
    )
      ? (body.generateMode as GenerateMode)
      : "NEW";
    const config = isRecord(body.userConfig) ? body.userConfig : {};
    if (
      typeof config.reverseProxyKey === "string" &&
      config.reverseProxyKey !== ""
    ) {
      state.clientFault(
        "userConfig carries reverseProxyKey, which must never reach the service",
      );
      return plainText(
        c,
        400,
        "reverseProxyKey must not be sent to the service",
      );
    }
    const api =
      typeof config.api === "string" && config.api ? config.api : "velmora";
    // Tested before the lookup in `KNOWN_APIS`, which also lists this name, so it gets its own
    // message.
    if (api === "kobold") {
      return plainText(c, 400, "Sorry, Kobold API is no longer supported");
    }
    if (!KNOWN_APIS.has(api)) {
      return plainText(c, 400, `Unknown api ${api}`);
    }
    // Proxy mode exists for `openai` only and skips the key check that follows.
    const proxyMode = api === "openai" && config.open_ai_mode === "proxy";
    if (
      api === "openai" &&
      !proxyMode &&
      !(
        typeof config.openAIKey === "string" &&
        config.openAIKey.startsWith("sk-")
      )
    ) {
      return plainText(c, 400, "Invalid OpenAI API key");
    }
    if (
      api === "claude" &&
      !(typeof config.claudeApiKey === "string" && config.claudeApiKey)
    ) {
      return plainText(c, 400, "Missing Claude API key");
    }
    const character = state.world.characters.get(chat.character_id);
    if (!character) {
      return plainText(c, 404, "Character not found");
    }
    // A character's creator may use a proxy with it even when `allow_proxy` isn't set.
    if (
      proxyMode &&
      character.allow_proxy !== true &&
      character.creator_id !== check.user.id
    ) {
      return plainText(c, 403, "This character does not allow proxies");
    }
    if (isRecord(body.forcedPromptGenerationCacheRefetch)) {
      state.log(
        `generateAlpha cache refetch ${JSON.stringify(body.forcedPromptGenerationCacheRefetch)}`,
      );
    }

    const entries = entriesOf(body.chatMessages);
    const lastText = entries[entries.length - 1]?.message ?? "";
    const control = CONTROL_TOKEN.exec(lastText)?.[1]?.toLowerCase() ?? null;
    // Three digits become the status of the answer, so `[[standin:429]]` yields a 429.
    if (control && /^\d{3}$/.test(control)) {
      return plainText(
        c,
        Number(control),
        `Stand-in generation failure (${control})`,
      );
    }
    if (control === "challenge") {
      // The hash of the raw body identifies a request: the first one is challenged, and an
      // identical repeat passes. Any changed byte counts as a new request and is challenged again.
      const fingerprint = createHash("sha256").update(raw).digest("hex");
      if (!state.world.challenged.has(fingerprint)) {
        state.world.challenged.add(fingerprint);
        return new Response(CHALLENGE_HTML, {
          status: 403,
          headers: {
            "Content-Type": "text/html; charset=utf-8",
            "cf-mitigated": "challenge",
            ...corsHeaders(c.req.header("origin")),
          },
        });
      }
    }

    const char = character.chat_name || character.name;
    const user = userNameOf(state, chat, body.profile);
    // The control token is removed so that it doesn't end up in the text given to `scriptedReply`.
    const cleanText = lastText.replace(CONTROL_TOKEN, "").trim();
    const reply =
      control === "long"
        ? longReply(char)
        : scriptedReply({
            mode,
            char,
            user,
            lastText: cleanText,
            variant: variantOf(state, chat.id),
            messageCount: entries.length,
          });

    if (proxyMode) {
      const persona =
        chat.persona_id !== null
          ? state.world.personas.get(chat.persona_id)
          : undefined;
      // `??` keeps an empty appearance from the persona; the stored profile is used only when the
      // persona or its appearance is missing.
      const appearance =
        persona?.appearance ??
        state.world.profiles.get(chat.user_id)?.profile ??
        "";
      const request = proxyRequest(
        mode,
        config,
        character,
        chat,
        char,
        user,
        appearance,
        entries,
      );
      return new Response(JSON.stringify(request), {
        status: 200,
        headers: {
          "Content-Type": "application/json",
          ...corsHeaders(c.req.header("origin")),
        },
      });
    }

    const mock = api === "mocktest";
    // `slow` is tested first, so it delays even `mocktest`, which otherwise runs without any
    // pauses.
    const pace = {
      firstByteDelayMs:
        control === "slow"
          ? SLOW_FIRST_BYTE_MS
          : mock
            ? 0
            : state.settings.firstByteDelayMs,
      streamDelayMs: mock ? 0 : state.settings.streamDelayMs,
    };
    // `empty` leaves out the text pieces but still goes through the normal framing.
    const pieces = control === "empty" ? [] : piecesOf(reply);
    const summary = mode === "SUMMARY_FULL" || mode === "SUMMARY_LAST";
    // The next message number serves only to build the stream's id; the counter isn't raised here.
    const n = state.world.counters.messages + 1;
    let plan: StreamPlan;
    // Valid JSON in a shape that is neither API's, followed by the usual end marker, shows how a
    // client copes with unknown events.
    if (control === "unknown") {
      plan = {
        frames: [
          `data: ${JSON.stringify({ foo: "bar" })}\n\n`,
          "data: [DONE]\n\n",
        ],
      };
    } else if (api === "claude" && !summary) {
      // Summaries never reach this branch: even with `claude` they are framed in the OpenAI style
      // below.
      const model =
        typeof config.claudeModel === "string" && config.claudeModel
          ? config.claudeModel
          : "claude-3-5-sonnet-20240620";
      plan = {
        frames: anthropicFrames(`msg_standin_${chat.id}_${n}`, model, pieces),
      };
    } else {
      const created = Math.floor(Date.now() / 1000);
      const model =
        api === "openai" && typeof config.openAiModel === "string"
          ? config.openAiModel
          : "velmora-standin";
      plan = {
        frames: openAiFrames(
          `chatcmpl-standin-${chat.id}-${n}`,
          created,
          model,
          pieces,
        ),
      };
    }
    if (control === "cut") {
      // the role chunk and three pieces, then the connection drops
      plan.cutAfter = 4;
    }
    // This writes to the Node response directly, so the CORS headers must be passed in here;
    // middleware can't add them to a response that was already sent.
    await streamFrames(
      c.env.outgoing,
      { ...SSE_HEADERS, ...corsHeaders(c.req.header("origin")) },
      plan,
      pace,
    );
    // Tells the Node adapter that the response is already written, so that it doesn't send a
    // second one.
    return RESPONSE_ALREADY_SENT;
  });
}

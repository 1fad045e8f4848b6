/** Port 4313: "OpenAI" for the key check and the user's own OpenAI-compatible endpoint. */
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { Hono } from "hono";
import { bearerToken } from "../auth/tokens";
import type { AppEnv } from "../http";
import { corsHeaders, isRecord, readBody, textOrEmpty } from "../http";
import { scriptedReply } from "../mobile/script";
import { SSE_HEADERS, openAiFrames, streamFrames } from "../mobile/sse";
import type { StandInState } from "../state";

/**
 * Both fields are plain strings by the time `messagesOf` has built the list, so the prompt scans
 * in `replyFor` can call string methods without checking types again.
 */
interface Message {
  role: string;
  content: string;
}

/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped, so
 * later positions count only the kept entries. A missing role turns into the text "undefined",
 * which matches none of the roles that `replyFor` looks for.
 */
function messagesOf(value: unknown): Message[] {
  return Array.isArray(value)
    ? value.filter(isRecord).map((m) => ({
        role: String(m.role),
        content: textOrEmpty(m.content),
      }))
    : [];
}

/** The scripted reply for the last message of a completion request. */
function replyFor(messages: Message[]): string {
  // Only the first system message is searched for the names. The `m` flag lets each label start
  // any line of the prompt, and `.+` stops at the line end: "Character: Luna\nUser: Demo" gives
  // "Luna" and "Demo". Without a matching line the neutral fallbacks are used.
  const system = messages.find((m) => m.role === "system")?.content ?? "";
  const char = /^Character: (.+)$/m.exec(system)?.[1] ?? "The character";
  const user = /^User: (.+)$/m.exec(system)?.[1] ?? "friend";
  const last = messages[messages.length - 1];
  // The list is copied before it is reversed because `reverse` works in place, and the code below
  // still relies on the original order.
  const lastUser =
    [...messages].reverse().find((m) => m.role === "user")?.content ?? "";
  // An instruction can sit at any position, so all system messages are checked. This test comes
  // first, so a request holding both instructions is answered as a continuation.
  if (
    messages.some(
      (m) =>
        m.role === "system" &&
        m.content.startsWith("Continue your last message"),
    )
  ) {
    return scriptedReply({
      mode: "CONTINUE",
      char,
      user,
      lastText: lastUser,
      variant: 0,
      messageCount: messages.length,
    });
  }
  if (
    messages.some(
      (m) =>
        m.role === "system" && m.content.startsWith("Rewrite the user's draft"),
    )
  ) {
    // The draft is taken from the last message whatever its role, unlike the other two modes,
    // which quote the last user message.
    return scriptedReply({
      mode: "SUGGESTION",
      char,
      user,
      lastText: last?.content ?? "",
      variant: 0,
      messageCount: messages.length,
    });
  }
  // Counts the assistant messages at the very end of the request, so asking again for the same
  // question gives another text. A user message followed by two answers gives 2, the third
  // scripted reply; three answers wrap round to the first.
  let variant = 0;
  for (
    let i = messages.length - 1;
    i >= 0 && messages[i]?.role === "assistant";
    i--
  ) {
    variant += 1;
  }
  return scriptedReply({
    mode: "NEW",
    char,
    user,
    lastText: lastUser,
    variant,
    messageCount: messages.length,
  });
}

/**
 * The usage numbers are constants and do not follow the length of `content`; the model name is
 * echoed as it was requested.
 */
function completion(model: string, content: string): Record<string, unknown> {
  return {
    id: "chatcmpl-standin-check",
    object: "chat.completion",
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [
      {
        index: 0,
        message: { role: "assistant", content },
        finish_reason: "stop",
      },
    ],
    usage: { prompt_tokens: 9, completion_tokens: 1, total_tokens: 10 },
  };
}

export function modelRoutes(state: StandInState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post("/v1/chat/completions", async (c) => {
    const key = bearerToken(c.req.header("authorization"));
    if (!key) {
      return c.json({ error: "Unauthorized" }, 401);
    }
    // Any key containing "invalid" gets the error body of a rejected key, which lets a test choose
    // the outcome through the key alone. This happens before the body is read, so the requested
    // model has no influence on it.
    if (key.includes("invalid")) {
      return c.json(
        {
          error: {
            message: "Incorrect API key provided.",
            type: "invalid_request_error",
            param: null,
            code: "invalid_api_key",
          },
        },
        401,
      );
    }
    const body = await readBody(c);
    const model =
      typeof body.model === "string" && body.model ? body.model : "gpt-4o";
    const stream = body.stream === true;
    const messages = messagesOf(body.messages);
    const cors = corsHeaders(c.req.header("origin"));
    // Special model names select a failure. The first two answer the same way with or without
    // streaming; the other three apply only to plain requests and otherwise fall through to the
    // scripted reply.
    switch (model) {
      case "standin-500":
        return c.text("upstream exploded", 500);
      case "standin-unknown-model":
        return c.json(
          {
            error: {
              code: "model_not_found",
              message: "The model `standin-unknown-model` does not exist",
            },
          },
          404,
        );
      case "standin-badjson":
        if (!stream) {
          return c.text("not json", 200);
        }
        break;
      case "standin-nochoices":
        if (!stream) {
          return c.json({ object: "error" });
        }
        break;
      case "standin-badchoices":
        if (!stream) {
          return c.json({ choices: [{}] });
        }
        break;
      default:
        break;
    }
    // The key check is recognised by its single exact message and is answered as plain JSON even
    // when `stream` is true.
    if (messages.length === 1 && messages[0]?.content === "Just say TEST") {
      return c.json(completion(model, "TEST"));
    }
    const reply = replyFor(messages);
    if (!stream) {
      return c.json(completion(model, reply));
    }
    // The id and time are taken once, so the chunks of one reply share them.
    const id = `chatcmpl-standin-proxy-${Date.now()}`;
    const created = Math.floor(Date.now() / 1000);
    // Cuts between whitespace and the next word, so each piece keeps its trailing space and
    // joining the pieces restores the reply exactly: "And so on" becomes "And ", "so ", "on".
    const pieces = reply.split(/(?<=\s+)(?=\S)/);
    // This model sends the entire reply as one event that carries `message` where the usual chunks
    // carry `delta`.
    const frames =
      model === "standin-nonstream"
        ? [
            `data: ${JSON.stringify({ id, object: "chat.completion.chunk", created, model, choices: [{ index: 0, message: { role: "assistant", content: reply }, finish_reason: "stop" }] })}\n\n`,
            "data: [DONE]\n\n",
          ]
        : openAiFrames(id, created, model, pieces);
    // The frames go straight to Node's response object, so the CORS headers must be passed along
    // here. The returned marker then tells the Hono server adapter that the answer has already
    // been written.
    await streamFrames(
      c.env.outgoing,
      { ...SSE_HEADERS, ...cors },
      { frames },
      { firstByteDelayMs: 0, streamDelayMs: state.settings.streamDelayMs },
    );
    return RESPONSE_ALREADY_SENT;
  });

  return app;
}

/** The generation client: one request to the generation endpoint, read back as a sequence of text pieces. */
import {
  APP_VERSION,
  GENERATION_FIRST_BYTE_TIMEOUT_MS,
  MOBILE_API_BASE_URL,
} from "@/core/config/constants";
import { hapticImpact } from "@/core/platform/haptics";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import {
  getPromptCharacterBudget,
  mergeConsecutiveMessages,
  selectPromptMessages,
  trimMessagesToBudget,
  type PromptQuestion,
} from "@/chat/prompt/promptMessages";
import {
  buildGenerateRequest,
  type GenerationChat,
  type GenerationProfile,
  type PromptCacheFlags,
} from "./buildGenerateRequest";
import { isSummaryMode, type GenerateMode } from "@/chat/prompt/GenerateMode";
import {
  isProxyConfig,
  isStreamingConfig,
  type GenerationConfig,
} from "./GenerationConfig";
import { parseClaudeStream, readClaudePieces } from "./parseClaudeStream";
import { describeItem, readOpenAIPieces } from "./readOpenAIPieces";
import { isValidUrl } from "./isValidUrl";
import { readServerSentEvents } from "./readServerSentEvents";
import { isRecord } from "@/core/utils/isRecord";

/** The part of the auth client that the generation needs: the current session. */
export interface GenerationAuthClient {
  auth: {
    getSession(): Promise<{
      data: { session: { access_token: string } | null };
    }>;
  };
}

/**
 * The gateway's one session renewal after a 401 on a request sent with `sentToken`: resolves to
 * the token to resend with, rejects when the session cannot be renewed.
 */
export type SessionRenewal = (
  sentToken: string,
  url: string,
) => Promise<string>;

/** A running generation: its text pieces, and a stop that reaches this request only. */
export interface GenerationSequence extends AsyncGenerator<
  string,
  void,
  undefined
> {
  abort(): void;
}

export interface LlmStreamClientOptions {
  /** The fetch to use; read at each request, so a wrapper installed later applies. */
  fetch?: typeof fetch;
  /** A light haptic impact awaited before each piece. */
  haptic?: () => Promise<void>;
  /** The generation endpoint; the mobile base's /generateAlpha unless a test points elsewhere. */
  endpoint?: string;
  /** How long the service or the proxy may take to start answering. */
  firstByteTimeoutMs?: number;
}

const NETWORK_ERROR =
  "A network error occurred, you may be rate limited or having connection issues: ";

const JSON_MEDIA_TYPE = "application/json";

/** Holds the auth client and the session renewal; every caller sets them just before use. */
export class LlmStreamClientBase {
  supabase: GenerationAuthClient | null = null;
  renewSession: SessionRenewal | null = null;

  setSupabase(supabase: GenerationAuthClient | null): void {
    this.supabase = supabase;
  }

  setSessionRenewal(renewSession: SessionRenewal | null): void {
    this.renewSession = renewSession;
  }
}

/** Thrown when no answer started within the time limit. */
class FirstByteTimeoutError extends Error {
  constructor(who: string, ms: number) {
    super(
      `${who} did not answer within ${Math.round(ms / 1000)} s. Try again later.`,
    );
    this.name = "FirstByteTimeoutError";
  }
}

/** A fetch rejection with no response at all is a network failure. */
function asNetworkError(error: unknown): unknown {
  return error instanceof TypeError
    ? new Error(NETWORK_ERROR + error.message)
    : error;
}

function mediaType(response: Response): string {
  return (response.headers.get("content-type") ?? "")
    .split(";")[0]!
    .trim()
    .toLowerCase();
}

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return "";
  }
}

/** The shared generation client. */
export class LlmStreamClient extends LlmStreamClientBase {
  /** The abort handle of the latest request, while it runs. */
  abortController: AbortController | null = null;

  private readonly fetchImpl: () => typeof fetch;
  private readonly haptic: () => Promise<void>;

  private readonly endpoint: string;
  private readonly firstByteTimeoutMs: number;

  constructor({
    fetch: fetchOption,
    haptic,
    endpoint = `${MOBILE_API_BASE_URL}/generateAlpha`,
    firstByteTimeoutMs = GENERATION_FIRST_BYTE_TIMEOUT_MS,
  }: LlmStreamClientOptions = {}) {
    super();
    this.endpoint = endpoint;
    this.firstByteTimeoutMs = firstByteTimeoutMs;
    this.fetchImpl = () => fetchOption ?? globalThis.fetch.bind(globalThis);
    this.haptic = haptic ?? (() => Promise.resolve());
  }

  /**
   * The text pieces of one generation. Nothing is sent until the caller starts reading.
   * Failures end the sequence with an error whose message the caller shows; an abort
   * ends it quietly (before the answer: without pieces; during it: after those read).
   */
  generate(
    mode: GenerateMode,
    config: GenerationConfig,
    profile: GenerationProfile,
    chat: GenerationChat,
    messages: readonly ChatMessage[],
    flags: PromptCacheFlags,
    userName: string = "{{user}}",
    question?: PromptQuestion | null,
  ): GenerationSequence {
    // Taken as they are now: the caller clears the flags right after this call.
    const args = {
      config: { ...config },
      flags: { ...flags },
      messages: messages.map((message) => ({ ...message })),
      question: question ? { ...question } : null,
    };
    const controller = new AbortController();
    let stoppedByCaller = false;
    const run = async function* (
      this: LlmStreamClient,
    ): AsyncGenerator<string, void, undefined> {
      this.abortController = controller;
      try {
        if (stoppedByCaller) {
          return;
        }
        yield* this.runGeneration(
          mode,
          args,
          profile,
          chat,
          userName,
          controller,
        );
      } catch (error) {
        if (stoppedByCaller) {
          return;
        }
        throw error;
      } finally {
        // Each request clears only its own handle, so a summary never clears a chat answer's.
        if (this.abortController === controller) {
          this.abortController = null;
        }
      }
    }.call(this);
    return Object.assign(run, {
      abort: () => {
        stoppedByCaller = true;
        controller.abort();
      },
    });
  }

  /** Aborts the latest request in progress, when there is one. */
  abort(): void {
    this.abortController?.abort();
  }

  private async *runGeneration(
    mode: GenerateMode,
    args: {
      config: GenerationConfig;
      flags: PromptCacheFlags;
      messages: ChatMessage[];
      question: PromptQuestion | null;
    },
    profile: GenerationProfile,
    chat: GenerationChat,
    userName: string,
    controller: AbortController,
  ): AsyncGenerator<string, void, undefined> {
    const { config } = args;
    if (!args.question && !isSummaryMode(mode)) {
      throw new Error("No message provided for generate");
    }
    if (config.api === "kobold") {
      throw new Error("Sorry, Kobold API is no longer supported");
    }
    const session = this.supabase
      ? (await this.supabase.auth.getSession()).data.session
      : null;
    if (!session) {
      throw new Error("Error Session");
    }
    const promptMessages = trimMessagesToBudget(
      mergeConsecutiveMessages(
        selectPromptMessages(args.messages, mode, args.question),
      ),
      getPromptCharacterBudget(config.api),
    );
    const proxy = isProxyConfig(config);
    if (proxy && !config.reverseProxyKey) {
      throw new Error("Can't use proxy with no key defined!");
    }
    // The proxy gets the key and the chat: a stored address of another kind is never called.
    if (proxy && !isValidUrl(config.open_ai_reverse_proxy ?? "")) {
      throw new Error("The proxy URL must be a valid http or https address");
    }
    const body = buildGenerateRequest({
      mode,
      config,
      profile,
      chat,
      promptMessages,
      flags: args.flags,
      userName,
    });
    const post = (token: string) =>
      this.post(
        this.endpoint,
        {
          method: "POST",
          headers: {
            "content-type": "application/json",
            Accept: "text/event-stream",
            "X-Request-ID": profile.id,
            "x-app-version": APP_VERSION,
            Authorization: `Bearer ${token}`,
          },
          body: JSON.stringify(body),
        },
        controller,
        "The service",
      );
    let response = await post(session.access_token);
    if (response?.status === 401 && this.renewSession) {
      // an expired session is renewed once, by the same refresh REST calls share, and resent
      await bodyText(response);
      const token = await this.renewSession(
        session.access_token,
        this.endpoint,
      );
      response = await post(token);
    }
    if (!response) {
      return;
    }
    if (response.status !== 200) {
      const text = await bodyText(response);
      throw new Error(
        text || `Generation failed with status ${response.status}`,
      );
    }
    if (proxy) {
      const proxied = await this.fetchOpenAIProxyGenerate(
        response,
        config,
        controller,
      );
      if (!proxied) {
        return;
      }
      response = proxied;
    }
    if (!response.body) {
      return;
    }
    if (isStreamingConfig(config)) {
      for await (const piece of LlmStreamClient.handleStreamingResponse(
        response,
        controller,
        mode,
        config.api,
      )) {
        await this.hapticQuietly();
        yield piece;
      }
      return;
    }
    let text = "";
    if (proxy) {
      try {
        text = await LlmStreamClient.handleNonStreamingResponse(response);
      } catch (error) {
        // a stop while the body is read cuts it short: that is the stop, not a bad answer
        if (controller.signal.aborted) {
          return;
        }
        throw error;
      }
    } else {
      for await (const piece of LlmStreamClient.handleStreamingResponse(
        response,
        controller,
        mode,
        config.api,
      )) {
        text += piece ?? "";
      }
    }
    if (controller.signal.aborted) {
      // a stop mid-body keeps the text already read, as the streamed pieces before a stop stand
      if (text !== "") {
        yield text;
      }
      return;
    }
    await this.hapticQuietly();
    yield text;
  }

  /**
   * Posts under the run's abort handle, with the first-byte time limit: the response (its
   * headers) must arrive in time. Null when the caller aborted; a network failure or the time
   * limit throws.
   */
  private async post(
    url: string,
    init: RequestInit,
    controller: AbortController,
    who: string,
  ): Promise<Response | null> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), this.firstByteTimeoutMs);
    try {
      return await this.fetchImpl()(url, {
        ...init,
        signal: AbortSignal.any([controller.signal, limit.signal]),
      });
    } catch (error) {
      if (controller.signal.aborted) {
        return null;
      }
      if (limit.signal.aborted) {
        throw new FirstByteTimeoutError(who, this.firstByteTimeoutMs);
      }
      throw asNetworkError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  private async hapticQuietly(): Promise<void> {
    try {
      await this.haptic();
    } catch (error) {
      console.info("haptic-not-support", error);
    }
  }

  /**
   * Proxy mode: the service answered with a ready completion request; posts it to the user's
   * endpoint with the user's proxy key and returns that answer (nothing when aborted).
   */
  async fetchOpenAIProxyGenerate(
    response: Response,
    config: GenerationConfig,
    controller: AbortController = this.abortController ?? new AbortController(),
  ): Promise<Response | null> {
    const unknownPrompt = new Error(
      "unknown prompt response from worker for openai proxy generation",
    );
    if (!response.body || mediaType(response) !== JSON_MEDIA_TYPE) {
      throw unknownPrompt;
    }
    let completionRequest: unknown;
    try {
      completionRequest = await response.json();
    } catch {
      if (controller.signal.aborted) {
        return null;
      }
      throw unknownPrompt;
    }
    if (!isRecord(completionRequest)) {
      throw unknownPrompt;
    }
    completionRequest.stream = isStreamingConfig(config);
    const proxied = await this.post(
      config.open_ai_reverse_proxy ?? "",
      {
        method: "POST",
        headers: {
          "content-type": "application/json",
          Accept: "text/event-stream",
          Authorization: `Bearer ${config.reverseProxyKey ?? ""}`,
        },
        body: JSON.stringify(completionRequest),
      },
      controller,
      "Your proxy",
    );
    if (!proxied) {
      return null;
    }
    if (proxied.status !== 200) {
      throw new Error(
        `PROXY ERROR ${proxied.status}: ${await bodyText(proxied)}`,
      );
    }
    return proxied;
  }

  /**
   * The text pieces of an event-stream answer: Anthropic events for Claude chat answers,
   * OpenAI chunks for everything else (summaries with Claude included).
   */
  static async *handleStreamingResponse(
    response: Response,
    abortController: AbortController,
    mode: GenerateMode,
    api: string | undefined,
  ): AsyncGenerator<string, void, undefined> {
    if (!response.body) {
      return;
    }
    try {
      if (api === "claude" && !isSummaryMode(mode)) {
        yield* readClaudePieces(parseClaudeStream(response, abortController));
      } else {
        yield* readOpenAIPieces(
          readServerSentEvents(response.body, abortController.signal),
        );
      }
    } catch (error) {
      if (abortController.signal.aborted && error instanceof TypeError) {
        return;
      }
      throw asNetworkError(error);
    }
  }

  /** The text of one JSON completion from a proxy with streaming off. */
  static async handleNonStreamingResponse(response: Response): Promise<string> {
    const text = await bodyText(response);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(`Error reading response from proxy: ${text}`);
    }
    if (isRecord(parsed) && parsed.choices !== undefined) {
      const first: unknown = Array.isArray(parsed.choices)
        ? parsed.choices[0]
        : undefined;
      if (isRecord(first) && isRecord(first.message)) {
        const content = first.message.content;
        return typeof content === "string" ? content : "";
      }
      throw new Error(
        "PROXY ERROR: Check your 'streaming' setting. We received a response but it was not in the expected format.",
      );
    }
    throw new Error(
      `PROXY ERROR: Unknown response: ${parsed === null ? text : describeItem(parsed)}`,
    );
  }
}

/** The one generation client, shared by the chat and the chat memory dialog. */
export const llmStreamClient = new LlmStreamClient({ haptic: hapticImpact });

import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import type { Session } from "@supabase/supabase-js";
import { turnstileChallenge } from "@/core/challenge/challengeGuard";
import { API_BASE_URL, APP_VERSION } from "@/core/config/constants";
import { reportError } from "@/core/errors/reportError";
import { ResponseCache } from "./ResponseCache";
import { SessionExpiredError } from "./SessionExpiredError";

export type { Endpoints } from "./Endpoints";

declare module "axios" {
  interface AxiosRequestConfig {
    /** The GET answer may come from and go to the response cache. */
    useResponseCache?: boolean;
    /** Set once the request has been resent after a bot challenge. */
    retryCloudflare?: boolean;
    /** Set once the request has been resent after a 401. */
    retryIntercept?: boolean;
  }
}

interface AuthResult {
  data: { session: Session | null };
  error: unknown;
}

/** What the gateway needs of the auth service client. */
export interface ApiAuthClient {
  auth: {
    getSession: () => Promise<AuthResult>;
    refreshSession: () => Promise<AuthResult>;
    signOut: (options?: {
      scope?: "global" | "local" | "others";
    }) => Promise<{ error: unknown }>;
  };
}

/** The REST client of the gateway, with its response cache. */
export interface ApiClient extends AxiosInstance {
  responseCache: ResponseCache<AxiosResponse>;
  /**
   * The one session renewal after a 401 on a request sent with `sentToken`: waits for a refresh
   * in flight, or takes a session renewed meanwhile, or refreshes. Resolves to the access token
   * to resend with; rejects with "SessionExpired" when the session cannot be renewed.
   */
  renewSession: (sentToken: string, url: string) => Promise<string>;
}

export interface ApiClientOptions {
  /** Runs the bot challenge; resolves when it was passed. */
  challenge?: () => Promise<void>;
  cache?: ResponseCache<AxiosResponse>;
  /** The REST base; `API_BASE_URL` unless a test points elsewhere. */
  baseURL?: string;
}

/** Lists go out as repeated keys (`tag_id=1&tag_id=2`). */
const PARAMS_SERIALIZER = { indexes: null };

const baseAdapter: AxiosAdapter = axios.getAdapter(axios.defaults.adapter);

function bearerToken(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get("Authorization");
  if (typeof value !== "string" || !value.startsWith("Bearer ")) {
    return null;
  }
  return value.slice("Bearer ".length) || null;
}

function isChallenge(error: AxiosError): boolean {
  const response = error.response;
  if (response?.status !== 403) {
    return false;
  }
  return (
    AxiosHeaders.from(response.headers as AxiosHeaders).get("cf-mitigated") ===
    "challenge"
  );
}

/**
 * Builds the REST client: base `API_BASE_URL`, the given default headers plus `x-app-version`,
 * no retries, the response cache (used only by requests that ask for it), and the handler that
 * passes a bot challenge or renews an expired session and sends the request once more.
 */
export function createApiClient(
  supabase: ApiAuthClient,
  headers: Record<string, string> = {},
  options: ApiClientOptions = {},
): ApiClient {
  const cache = options.cache ?? new ResponseCache<AxiosResponse>();
  const challenge =
    options.challenge ?? (() => turnstileChallenge.handleTurnstileChallenge());

  const cachingAdapter: AxiosAdapter = async (config) => {
    const verb = (config.method ?? "get").toLowerCase();
    if (!config.useResponseCache || verb !== "get") {
      return baseAdapter(config);
    }
    const key = `${verb} ${axios.getUri(config)}`;
    const hit = cache.get(key);
    if (hit) {
      // The answer is handed out as it is; only the envelope is new.
      return { ...hit, config, request: undefined };
    }
    const generation = cache.generation;
    const response = await baseAdapter(config);
    cache.set(key, response, generation);
    return response;
  };

  const client = axios.create({
    baseURL: options.baseURL ?? API_BASE_URL,
    headers: { ...headers, "x-app-version": APP_VERSION },
    paramsSerializer: PARAMS_SERIALIZER,
    adapter: cachingAdapter,
  }) as ApiClient;
  client.responseCache = cache;

  // Resends go out without this handler and without the cache.
  const plain = axios.create({ paramsSerializer: PARAMS_SERIALIZER });
  const resend = (config: InternalAxiosRequestConfig) =>
    plain.request({ ...config, adapter: baseAdapter, useResponseCache: false });

  // One refresh at a time: with rotating refresh tokens a second parallel refresh would fail and
  // sign the user out for nothing, so every 401 waits for the refresh already in flight.
  let refreshInFlight: Promise<string> | null = null;

  const refreshSession = async (url: string): Promise<string> => {
    let result: AuthResult;
    try {
      result = await supabase.auth.refreshSession();
    } catch {
      throw new SessionExpiredError();
    }
    const token = result.data.session?.access_token;
    if (result.error || !token) {
      reportError(result.error, { prefix: "Refresh session failed" });
      console.warn(`Url: ${url}`);
      throw new SessionExpiredError();
    }
    return token;
  };

  const renewToken = (sentToken: string, url: string): Promise<string> => {
    if (refreshInFlight) {
      return refreshInFlight;
    }
    const renewal = (async () => {
      // A parallel request may have renewed the session since this one went out.
      try {
        const { data } = await supabase.auth.getSession();
        const current = data.session?.access_token;
        if (current && current !== sentToken) {
          return current;
        }
      } catch {
        // fall through to a refresh
      }
      return refreshSession(url);
    })();
    refreshInFlight = renewal;
    const clear = () => {
      if (refreshInFlight === renewal) {
        refreshInFlight = null;
      }
    };
    renewal.then(clear, clear);
    return renewal;
  };

  client.renewSession = renewToken;

  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!axios.isAxiosError(error) || !error.config) {
      throw error;
    }
    const config = error.config;

    if (isChallenge(error) && !config.retryCloudflare) {
      config.retryCloudflare = true;
      try {
        await challenge();
      } catch (challengeError) {
        reportError(challengeError, {
          prefix: "Cloudflare challenge failed #1",
        });
        throw error;
      }
      return resend(config);
    }

    if (error.response?.status === 401 && !config.retryIntercept) {
      config.retryIntercept = true;
      const sentToken = bearerToken(config);
      if (!sentToken) {
        throw error;
      }
      const token = await renewToken(sentToken, client.getUri(config));
      config.headers.set("Authorization", `Bearer ${token}`);
      return resend(config);
    }

    throw error;
  });

  return client;
}

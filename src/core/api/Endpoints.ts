import type { AxiosResponse } from "axios";
import type { Session } from "@supabase/supabase-js";
import { tagManager } from "@/core/analytics/GaTagManager";
import type { CrashReporter } from "@/core/crash/crashReporter";
import { REST_WRITE_TIMEOUT_MS } from "@/core/config/constants";
import { reportError } from "@/core/errors/reportError";
import {
  API_MODULE_LOADERS,
  type Api,
  type ApiModuleName,
  type ModuleLoader,
} from "./apiModules";
import {
  createApiClient,
  type ApiAuthClient,
  type ApiClient,
  type ApiClientOptions,
} from "./createApiClient";
import type {
  CacheRule,
  CallOptions,
  EndpointDefinition,
  EndpointRequest,
  EndpointTable,
  QueryParams,
  ResponseModifier,
  UrlParamValue,
} from "@/modules/endpointTable";

export interface EndpointsOptions extends ApiClientOptions {
  sentry?: CrashReporter;
  headers?: Record<string, string>;
  /** Table loaders by module name; the app's own by default. */
  loaders?: Partial<Record<string, ModuleLoader>>;
  /** How long a write may take; `REST_WRITE_TIMEOUT_MS` unless a test sets its own. */
  writeTimeoutMs?: number;
}

interface SendParams {
  data?: unknown;
  query?: QueryParams | URLSearchParams | string;
  urlParams?: Record<string, UrlParamValue>;
}

interface SendOptions {
  id?: string;
  canAbort?: boolean;
  cached?: CacheRule | false;
  modify?: ResponseModifier;
  request?: EndpointRequest;
  signal?: AbortSignal;
}

const PLACEHOLDER = /{{\s*([\w$]+)\s*}}/g;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) {
    return false;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function mergeRequest(
  base: EndpointRequest | undefined,
  override: EndpointRequest | undefined,
): EndpointRequest {
  return {
    ...base,
    ...override,
    headers: { ...base?.headers, ...override?.headers },
  };
}

function queryText(query: SendParams["query"]): string {
  if (query === undefined || query === null) {
    return "";
  }
  if (typeof query === "string") {
    return query;
  }
  return isPlainObject(query) ? JSON.stringify(query) : query.toString();
}

/**
 * The API gateway: every REST call of the app goes through `api.<module>.<operation>`. It loads
 * each module's table on first use, fills the path, signs the request with the current session,
 * aborts an older duplicate GET, applies the response cache and reports each call to analytics.
 */
export class Endpoints {
  readonly apiClient: ApiClient;
  readonly supabase: ApiAuthClient;
  readonly sentry: CrashReporter | undefined;
  /** Abort key to the abort handle of the newest request with that key. */
  readonly abortControllers = new Map<string, AbortController>();
  /** Set by the user store: signs the user out after the session has expired. */
  logout: (() => Promise<void>) | undefined = undefined;
  readonly api: Api;

  private readonly loaders: Partial<Record<string, ModuleLoader>>;
  private readonly tables = new Map<string, Promise<EndpointTable>>();
  private readonly moduleApis = new Map<string, object>();
  private loggingOut: Promise<void> | null = null;
  private readonly writeTimeoutMs: number;

  constructor(supabase: ApiAuthClient, options: EndpointsOptions = {}) {
    this.supabase = supabase;
    this.sentry = options.sentry;
    this.writeTimeoutMs = options.writeTimeoutMs ?? REST_WRITE_TIMEOUT_MS;
    this.loaders = options.loaders ?? API_MODULE_LOADERS;
    this.apiClient = createApiClient(supabase, options.headers ?? {}, options);
    this.api = this.buildApi();
  }

  /**
   * Fills a path template: leading and trailing slashes go, each `{{ name }}` becomes the URL-encoded
   * value of that name. Throws when a value is missing or would walk out of its path segment.
   */
  static buildURL(
    template: string,
    urlParams: Record<string, UrlParamValue> = {},
  ): string {
    const trimmed = template.replace(/^\/+|\/+$/g, "");
    return trimmed.replace(PLACEHOLDER, (_match, name: string) => {
      const value = urlParams[name];
      if (value === undefined || value === null || value === "") {
        throw new Error(`Missing URL parameter "${name}"`);
      }
      const text = String(value);
      // "." and ".." survive encoding and would be resolved as path steps.
      if (text === "." || text === "..") {
        throw new Error(`Invalid URL parameter "${name}"`);
      }
      return encodeURIComponent(text);
    });
  }

  /** Empties the response cache. */
  clearCache(): void {
    this.apiClient.responseCache.clear();
  }

  private buildApi(): Api {
    const api = {};
    for (const name of Object.keys(this.loaders)) {
      Object.defineProperty(api, name, {
        enumerable: true,
        get: () => this.moduleApi(name),
      });
    }
    return api as Api;
  }

  private moduleApi(name: string): object {
    void this.loadTable(name).catch(() => undefined);
    let moduleApi = this.moduleApis.get(name);
    if (!moduleApi) {
      moduleApi = new Proxy(
        {},
        {
          get: (_target, operation) => {
            // Not an operation: keeps the accessor from looking like a promise.
            if (typeof operation !== "string" || operation === "then") {
              return undefined;
            }
            return (params?: SendParams, options?: CallOptions) =>
              this.call(name, operation, params, options);
          },
        },
      );
      this.moduleApis.set(name, moduleApi);
    }
    return moduleApi;
  }

  /** The module's table; a failed load is forgotten so the next call tries again. */
  private loadTable(name: string): Promise<EndpointTable> {
    const loaded = this.tables.get(name);
    if (loaded) {
      return loaded;
    }
    const loader = this.loaders[name];
    const loading = (
      loader
        ? loader()
        : Promise.reject(new Error(`Unknown API module "${name}"`))
    ).then((module) => module.default);
    this.tables.set(name, loading);
    loading.catch((error: unknown) => {
      if (this.tables.get(name) === loading) {
        this.tables.delete(name);
      }
      reportError(error, { code: "failed-load-api-module" });
    });
    return loading;
  }

  private async call(
    moduleName: string,
    operation: string,
    params: SendParams = {},
    options: CallOptions = {},
  ): Promise<unknown> {
    const table = await this.loadTable(moduleName);
    const entry: EndpointDefinition | undefined = Object.hasOwn(
      table,
      operation,
    )
      ? table[operation]
      : undefined;
    if (!entry) {
      throw new Error(`Unknown API operation "${moduleName}.${operation}"`);
    }
    const { method: template, request, ...rest } = entry;
    return this.send(template, params, {
      ...rest,
      ...options,
      request: mergeRequest(request, options.request),
    });
  }

  private async send(
    template: string,
    params: SendParams,
    options: SendOptions,
  ): Promise<unknown> {
    const verb = (options.request?.method ?? "GET").toUpperCase();
    let path = "";
    let session: Session | null = null;
    let controller: AbortController | null = null;
    let abortKey = "";
    try {
      path = Endpoints.buildURL(template, params.urlParams);
      ({
        data: { session },
      } = await this.supabase.auth.getSession());

      const headers: Record<string, string> = {
        ...options.request?.headers,
      };
      if (session?.access_token) {
        headers.Authorization = `Bearer ${session.access_token}`;
      }

      const canAbort = options.canAbort ?? verb === "GET";
      if (canAbort) {
        abortKey =
          options.id ??
          [path, verb.toLowerCase(), queryText(params.query)].join("||");
        this.abortControllers.get(abortKey)?.abort();
        controller = new AbortController();
        this.abortControllers.set(abortKey, controller);
      }
      const signals = [controller?.signal, options.signal].filter(
        (signal) => signal !== undefined,
      );

      const cached = options.cached;
      let useResponseCache = false;
      if (cached) {
        if (cached.shouldClear) {
          this.clearCache();
        } else {
          const side = cached.side ?? "all";
          useResponseCache = side === "client" || side === "all";
        }
      }

      const response: AxiosResponse = await this.apiClient.request({
        method: verb,
        url: `/${path}`,
        headers,
        data: params.data,
        params: params.query,
        signal: signals.length > 1 ? AbortSignal.any(signals) : signals[0],
        // A hung write gives up in the end: its outcome is then unknown, as after a cut connection.
        timeout: verb === "GET" ? undefined : this.writeTimeoutMs,
        useResponseCache,
      });
      tagManager.pushEventGA("api_request", {
        endpoint: `/${path}`,
        status: "success",
      });
      if (options.modify) {
        const modified = options.modify(response);
        if (modified !== null && modified !== undefined) {
          return modified;
        }
      }
      return response.data as unknown;
    } catch (error) {
      if (error instanceof Error && error.name === "SessionExpired") {
        this.sentry?.addBreadcrumb({
          message: "Session expired, logout",
          data: {
            expiresAt: session?.expires_at,
            userLastSignInAt: session?.user.last_sign_in_at,
            provider: session?.user.app_metadata.provider,
          },
        });
        await this.logoutOnce();
      }
      tagManager.pushEventGA("api_request", {
        endpoint: `/${path}`,
        status: "error",
      });
      throw error;
    } finally {
      if (controller && !controller.signal.aborted) {
        if (this.abortControllers.get(abortKey) === controller) {
          this.abortControllers.delete(abortKey);
        }
      }
    }
  }

  /**
   * Renews the session after a request outside the gateway (the generation) met a 401 with
   * `sentToken`: the gateway's one refresh, shared with REST calls in flight. Returns the new
   * access token; throws "SessionExpired" (after signing the user out) when it cannot be renewed.
   */
  async renewSession(sentToken: string, url: string): Promise<string> {
    try {
      return await this.apiClient.renewSession(sentToken, url);
    } catch (error) {
      if (error instanceof Error && error.name === "SessionExpired") {
        this.sentry?.addBreadcrumb({ message: "Session expired, logout" });
        await this.logoutOnce();
      }
      throw error;
    }
  }

  /** Parallel requests that all met the expired session sign the user out once. */
  private async logoutOnce(): Promise<void> {
    if (!this.logout) {
      return;
    }
    if (!this.loggingOut) {
      this.loggingOut = this.logout()
        .catch((error: unknown) => {
          reportError(error, { prefix: "Logout error" });
        })
        .finally(() => {
          this.loggingOut = null;
        });
    }
    await this.loggingOut;
  }
}

export type { ApiModuleName };

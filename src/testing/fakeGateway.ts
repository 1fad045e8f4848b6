/** A stand-in for the API gateway in store and component tests: answers set per operation. */
import type { Api, ApiModuleName } from "@/core/api/apiModules";
import type { ApiAuthClient } from "@/core/api/createApiClient";
import type { Endpoints } from "@/core/api/Endpoints";
import type { CallOptions } from "@/modules/endpointTable";

type OperationOf<M extends ApiModuleName> = Extract<keyof Api[M], string>;

type AnswerOf<
  M extends ApiModuleName,
  O extends OperationOf<M>,
> = Api[M][O] extends (...args: never[]) => Promise<infer A> ? A : never;

type ParamsOf<
  M extends ApiModuleName,
  O extends OperationOf<M>,
> = Api[M][O] extends (params: infer P, ...rest: never[]) => unknown
  ? NonNullable<P>
  : never;

/** One call as the fake received it. */
export interface FakeCall {
  module: string;
  operation: string;
  params:
    | { data?: unknown; query?: unknown; urlParams?: Record<string, unknown> }
    | undefined;
  options: CallOptions | undefined;
}

type Handler = (
  params: FakeCall["params"],
  options: CallOptions | undefined,
) => unknown;

/**
 * A fake `Endpoints`: `api.<module>.<operation>` records each call and answers with the handler
 * given by `on` (a value, or a function of the call's params). An operation without a handler
 * rejects, so an unexpected call shows up as a failure.
 */
export class FakeGateway {
  readonly calls: FakeCall[] = [];
  cacheClears = 0;
  logout: (() => Promise<void>) | undefined = undefined;
  readonly abortControllers = new Map<string, AbortController>();
  readonly api: Api;
  private readonly handlers = new Map<string, Handler>();

  constructor() {
    this.api = new Proxy(
      {},
      {
        get: (_target, module) =>
          typeof module !== "string"
            ? undefined
            : new Proxy(
                {},
                {
                  get: (_inner, operation) =>
                    typeof operation !== "string" || operation === "then"
                      ? undefined
                      : (params?: FakeCall["params"], options?: CallOptions) =>
                          this.call(module, operation, params, options),
                },
              ),
      },
    ) as Api;
  }

  /**
   * Sets the answer of an operation: a value, or a function of the params (may throw or reject).
   * A call without params hands the function an empty object.
   */
  on<M extends ApiModuleName, O extends OperationOf<M>>(
    module: M,
    operation: O,
    answer:
      | AnswerOf<M, O>
      | ((params: ParamsOf<M, O>) => AnswerOf<M, O> | Promise<AnswerOf<M, O>>),
  ): this {
    this.handlers.set(`${module}.${operation}`, (params) =>
      typeof answer === "function"
        ? (answer as (p: unknown) => unknown)(params ?? {})
        : answer,
    );
    return this;
  }

  /** Makes an operation fail with the given error. */
  fail<M extends ApiModuleName>(
    module: M,
    operation: OperationOf<M>,
    error: unknown,
  ): this {
    this.handlers.set(`${module}.${operation}`, () => {
      throw error;
    });
    return this;
  }

  /** The calls of one operation. */
  callsOf<M extends ApiModuleName>(
    module: M,
    operation: OperationOf<M>,
  ): FakeCall[] {
    return this.calls.filter(
      (call) => call.module === module && call.operation === operation,
    );
  }

  clearCache(): void {
    this.cacheClears += 1;
  }

  /** This fake, typed as the gateway for the `settings` store's initial state. */
  get endpoints(): Endpoints {
    return this as unknown as Endpoints;
  }

  private async call(
    module: string,
    operation: string,
    params: FakeCall["params"],
    options: CallOptions | undefined,
  ): Promise<unknown> {
    this.calls.push({ module, operation, params, options });
    const handler = this.handlers.get(`${module}.${operation}`);
    if (!handler) {
      throw new Error(`No fake answer for ${module}.${operation}`);
    }
    return await handler(params, options);
  }
}

export interface FakeSession {
  access_token: string;
  refresh_token?: string;
  expires_at?: number;
  user?: {
    id?: string;
    last_sign_in_at?: string;
    app_metadata?: { provider?: string };
  };
}

/** A fake auth client: a session that tests set, and counters of its calls. */
export class FakeAuth {
  session: FakeSession | null;
  /** When set, `getSession` answers with this error (an uncertain answer). */
  sessionError: Error | null = null;
  signOuts = 0;

  constructor(
    session: FakeSession | null = {
      access_token: "token",
      expires_at: 1700000000,
    },
  ) {
    this.session = session;
  }

  readonly auth = {
    getSession: () =>
      Promise.resolve(
        this.sessionError
          ? { data: { session: null }, error: this.sessionError }
          : { data: { session: this.session }, error: null },
      ),
    refreshSession: () =>
      Promise.resolve({ data: { session: this.session }, error: null }),
    signOut: () => {
      this.signOuts += 1;
      this.session = null;
      return Promise.resolve({ error: null });
    },
  };

  /** This fake, typed as the auth client. */
  get client(): ApiAuthClient {
    return this as unknown as ApiAuthClient;
  }
}

/**
 * The fake API gateway of store and component tests, typed by the endpoint tables.
 *
 * ```ts
 * const gateway = fakeGateway({
 *   character: { view: makeCharacter() },                      // a value...
 *   chat: { create: ({ data }) => ({ ...data, id: 88 }) },     // ...or a function of the params
 * });
 * await renderWithStores(<Page />, { gateway });               // or createTestStores({ gateway })
 * gateway.on("chat", "persona", 5).fail("favorite", "create", new Error("down"));
 * expect(gateway.callsOf("chat", "create")).toEqual([{ data: body }]);
 * expect(gateway.api.chat.create).toHaveBeenCalledTimes(1);  // every operation is a `vi.fn`
 * gateway.api.chat.create.mockRejectedValueOnce(new Error("down"));
 * ```
 *
 * Module and operation names, params and answers are checked against the tables at compile
 * time. An operation without an answer rejects, so an unexpected call fails the test.
 */
import { vi, type Mock } from "vitest";
import type { Api, ApiModuleName } from "@/core/api/apiModules";
import type { ApiAuthClient } from "@/core/api/createApiClient";
import type { Endpoints } from "@/core/api/Endpoints";
import type { CallOptions } from "@/modules/endpointTable";

/** The operation names of one module's table. */
export type OperationName<M extends ApiModuleName> = Extract<
  keyof Api[M],
  string
>;

type OperationFn<
  M extends ApiModuleName,
  O extends OperationName<M>,
> = Api[M][O] extends (...args: never[]) => unknown ? Api[M][O] : never;

/** What a call of the operation resolves to, as its table declares. */
export type FakeAnswerOf<
  M extends ApiModuleName,
  O extends OperationName<M>,
> = Awaited<ReturnType<OperationFn<M, O>>>;

/** The first argument of a call of the operation (`{}` when the caller passes none). */
export type FakeParamsOf<
  M extends ApiModuleName,
  O extends OperationName<M>,
> = NonNullable<Parameters<OperationFn<M, O>>[0]>;

/** An answer: the value itself, or a function of the call (it may throw or reject). */
export type FakeAnswer<M extends ApiModuleName, O extends OperationName<M>> =
  | FakeAnswerOf<M, O>
  | ((
      params: FakeParamsOf<M, O>,
      options: CallOptions | undefined,
    ) => FakeAnswerOf<M, O> | Promise<FakeAnswerOf<M, O>>);

/** Answers per module and operation, as `fakeGateway` takes them. */
export type FakeAnswers = {
  [M in ApiModuleName]?: {
    [O in OperationName<M>]?: FakeAnswer<M, O>;
  };
};

/** `api.<module>.<operation>`: each operation a mock with the operation's own signature. */
export type FakeApi = {
  [M in ApiModuleName]: {
    [O in OperationName<M>]: Mock<OperationFn<M, O>>;
  };
};

/** One call as the fake received it (params `{}` when the caller passed none). */
export interface FakeCall {
  module: ApiModuleName;
  operation: string;
  params: unknown;
  options: CallOptions | undefined;
}

type Handler = (params: unknown, options: CallOptions | undefined) => unknown;

type AnyOperation = (
  params?: unknown,
  options?: CallOptions,
) => Promise<unknown>;

/** A fake `Endpoints`; build it with `fakeGateway(answers)`. */
export class FakeGateway {
  cacheClears = 0;
  logout: (() => Promise<void>) | undefined = undefined;
  readonly abortControllers = new Map<string, AbortController>();
  readonly api: FakeApi;
  private readonly handlers = new Map<string, Handler>();
  private readonly mocks = new Map<
    string,
    { module: ApiModuleName; operation: string; mock: Mock<AnyOperation> }
  >();

  /** Later layers of answers replace earlier ones, operation by operation. */
  constructor(...layers: FakeAnswers[]) {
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
                      : this.mockOf(module as ApiModuleName, operation),
                },
              ),
      },
    ) as FakeApi;
    for (const answers of layers) {
      for (const [module, operations] of Object.entries(answers)) {
        for (const [operation, answer] of Object.entries(
          operations as Record<string, unknown>,
        )) {
          this.setHandler(module as ApiModuleName, operation, answer);
        }
      }
    }
  }

  /** Sets or replaces the answer of an operation. */
  on<M extends ApiModuleName, O extends OperationName<M>>(
    module: M,
    operation: O,
    answer: FakeAnswer<M, O>,
  ): this {
    this.setHandler(module, operation, answer);
    return this;
  }

  /** Makes every call of an operation fail with `error`. */
  fail<M extends ApiModuleName>(
    module: M,
    operation: OperationName<M>,
    error: unknown,
  ): this {
    this.handlers.set(`${module}.${operation}`, () => {
      throw error;
    });
    return this;
  }

  /** The params of each call of one operation, oldest first. */
  callsOf<M extends ApiModuleName, O extends OperationName<M>>(
    module: M,
    operation: O,
  ): FakeParamsOf<M, O>[] {
    const entry = this.mocks.get(`${module}.${operation}`);
    return (entry?.mock.mock.calls ?? []).map(
      (args) => (args[0] ?? {}) as FakeParamsOf<M, O>,
    );
  }

  /** Every call of every operation, in the order they were made. */
  get calls(): FakeCall[] {
    return [...this.mocks.values()]
      .flatMap(({ module, operation, mock }) =>
        mock.mock.calls.map((args, index) => ({
          order: mock.mock.invocationCallOrder[index] ?? 0,
          call: {
            module,
            operation,
            params: args[0] ?? {},
            options: args[1],
          },
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ call }) => call);
  }

  /** Empties the response cache: counted in `cacheClears`, and a mock to assert on. */
  readonly clearCache = vi.fn((): void => {
    this.cacheClears += 1;
  });

  /** This fake, typed as the gateway (for the `settings` store's `endpoints`). */
  get endpoints(): Endpoints {
    // The fake has the gateway's public surface that stores use, not its private fields.
    return this as unknown as Endpoints;
  }

  private setHandler(
    module: ApiModuleName,
    operation: string,
    answer: unknown,
  ): void {
    this.handlers.set(`${module}.${operation}`, (params, options) =>
      typeof answer === "function"
        ? (answer as Handler)(params, options)
        : answer,
    );
  }

  private mockOf(module: ApiModuleName, operation: string): Mock<AnyOperation> {
    const key = `${module}.${operation}`;
    let entry = this.mocks.get(key);
    if (!entry) {
      const mock = vi.fn<AnyOperation>(async (params, options) => {
        const handler = this.handlers.get(key);
        if (!handler) {
          throw new Error(`No fake answer for ${key}`);
        }
        return await handler(params ?? {}, options);
      });
      entry = { module, operation, mock };
      this.mocks.set(key, entry);
    }
    return entry.mock;
  }
}

/**
 * A fake gateway answering with the given answers (a later layer replaces an earlier one's
 * operations, e.g. a test's own answers over a file's defaults); `on` and `fail` set more later.
 */
export function fakeGateway(...layers: FakeAnswers[]): FakeGateway {
  return new FakeGateway(...layers);
}

/**
 * An answer the tables do not allow (a field missing, a wrong type), for tests of how callers
 * cope with a malformed answer: `fakeGateway({ chat: { create: malformed({}) } })`.
 */
export function malformed(value: unknown): never {
  return value as never;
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

/** The sign-in and account operations of the auth client that the account screens call. */
export const FAKE_AUTH_OPERATIONS = [
  "signInWithPassword",
  "signUp",
  "signInWithOtp",
  "resetPasswordForEmail",
  "verifyOtp",
  "signInWithOAuth",
  "setSession",
  "getUser",
  "updateUser",
] as const;

export type FakeAuthOperation = (typeof FAKE_AUTH_OPERATIONS)[number];

type AuthStateListener = (event: string, session: FakeSession | null) => void;

/**
 * A fake auth client: a session that tests set, and counters of its calls. The sign-in
 * operations are `vi.fn`s answering `{ data: {}, error: null }` until a test sets an answer
 * with `on` (a value, or a function of the call's arguments); `emit` sends an auth-state event.
 */
export class FakeAuth {
  session: FakeSession | null;
  /** When set, `getSession` answers with this error (an uncertain answer). */
  sessionError: Error | null = null;
  signOuts = 0;
  readonly listeners = new Set<AuthStateListener>();
  private readonly answers = new Map<
    FakeAuthOperation,
    (...args: unknown[]) => unknown
  >();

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
    onAuthStateChange: (listener: AuthStateListener) => {
      this.listeners.add(listener);
      return {
        data: {
          subscription: {
            unsubscribe: () => {
              this.listeners.delete(listener);
            },
          },
        },
      };
    },
    ...(Object.fromEntries(
      FAKE_AUTH_OPERATIONS.map((name) => [
        name,
        vi.fn((...args: unknown[]) =>
          Promise.resolve(
            this.answers.get(name)?.(...args) ?? { data: {}, error: null },
          ),
        ),
      ]),
    ) as Record<
      FakeAuthOperation,
      Mock<(...args: unknown[]) => Promise<unknown>>
    >),
  };

  /** Sets what a sign-in operation answers: a value, or a function of its arguments. */
  on(name: FakeAuthOperation, answer: unknown): this {
    this.answers.set(
      name,
      typeof answer === "function"
        ? (answer as (...args: unknown[]) => unknown)
        : () => answer,
    );
    return this;
  }

  /** Sends an auth-state event to every listener. */
  emit(event: string, session: FakeSession | null = this.session): void {
    for (const listener of this.listeners) {
      listener(event, session);
    }
  }

  /** This fake, typed as the auth client. */
  get client(): ApiAuthClient {
    return this as unknown as ApiAuthClient;
  }
}

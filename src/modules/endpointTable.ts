/** Endpoint tables: the shape of one API module's operations and the typed calls built from them. */
import type { AxiosResponse } from "axios";

/** HTTP verbs an endpoint may use; an entry without `request` is a GET. */
export type HttpVerb = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** Settings of the HTTP request of an entry (merged deeply with a call's own `request`). */
export interface EndpointRequest {
  method?: HttpVerb;
  headers?: Record<string, string>;
}

/**
 * Cache rule of an entry: `{ side: "client" }` lets GET answers come from and go to the response
 * cache; `{ shouldClear: true }` empties the whole cache when the request is issued.
 */
export interface CacheRule {
  side?: "client" | "all";
  shouldClear?: boolean;
}

/** Reshapes the whole HTTP response into the call's answer (for example `addStatus`). */
export type ResponseModifier = (response: AxiosResponse<unknown>) => unknown;

/** A query value as it goes out; lists are sent as repeated keys. */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly (string | number | boolean)[];

export type QueryParams = Record<string, QueryValue>;

/** The answer of an entry that uses `addStatus`: the body and the HTTP status. */
export interface StatusAnswer<TData = unknown> {
  data: TData;
  status: number;
}

declare const typesMark: unique symbol;

/**
 * Type-only marker of an entry: the answer type, the body type and the query type of the
 * operation. It carries no value at run time; build it with `returns<...>()`.
 */
export interface EndpointTypes<TAnswer, TData, TQuery> {
  readonly [typesMark]?: [TAnswer, TData, TQuery];
}

/**
 * Gives an entry its types: `returns<Character, CharacterInput, CharacterListQuery>()`.
 * Without it a call answers `unknown` and takes any body and query.
 */
export function returns<
  TAnswer,
  TData = unknown,
  TQuery extends object = QueryParams,
>(): EndpointTypes<TAnswer, TData, TQuery> {
  return {};
}

/**
 * One entry of an endpoint table. `method` is the path template (not the HTTP verb), relative to
 * the REST base, with `{{ name }}` placeholders filled from the call's `urlParams`.
 */
export interface EndpointDefinition {
  method: `/${string}`;
  request?: EndpointRequest;
  cached?: CacheRule | false;
  modify?: ResponseModifier;
  returns?: EndpointTypes<unknown, unknown, object>;
}

/** An endpoint table: the default export of one API module, operation name to entry. */
export type EndpointTable = Record<string, EndpointDefinition>;

/** Options of one call; they override the entry's own keys (`request` is merged deeply). */
export interface CallOptions {
  /** Abort group: a newer request with the same id aborts the older one. */
  id?: string;
  canAbort?: boolean;
  cached?: CacheRule | false;
  modify?: ResponseModifier;
  request?: EndpointRequest;
  /** The caller's own stop: aborting it cancels the request (it fails with "ERR_CANCELED"). */
  signal?: AbortSignal;
}

type Trim<S extends string> = S extends ` ${infer R}`
  ? Trim<R>
  : S extends `${infer R} `
    ? Trim<R>
    : S;

/** The placeholder names of a path template: "/chats/{{ chatId }}" gives "chatId". */
export type PathParamNames<S extends string> =
  S extends `${string}{{${infer Name}}}${infer Rest}`
    ? Trim<Name> | PathParamNames<Rest>
    : never;

export type UrlParamValue = string | number;

type TypesOf<D> = D extends {
  returns: EndpointTypes<infer TAnswer, infer TData, infer TQuery>;
}
  ? [TAnswer, TData, TQuery]
  : [unknown, unknown, QueryParams];

/** What a call of the entry resolves to: the `returns` answer, else what `modify` gives. */
export type AnswerOf<D extends EndpointDefinition> = D extends {
  returns: EndpointTypes<infer TAnswer, unknown, object>;
}
  ? TAnswer
  : D extends { modify: (response: never) => infer R }
    ? R
    : unknown;

type BaseParams<D> = {
  data?: TypesOf<D>[1];
  query?: TypesOf<D>[2];
};

/** First argument of a call: `data`, `query` and, when the template has placeholders, `urlParams`. */
export type CallParams<D extends EndpointDefinition> = [
  PathParamNames<D["method"]>,
] extends [never]
  ? BaseParams<D> & { urlParams?: Record<string, UrlParamValue> }
  : BaseParams<D> & {
      urlParams: Record<PathParamNames<D["method"]>, UrlParamValue>;
    };

/** A callable operation of a module. */
export type Operation<D extends EndpointDefinition> = [
  PathParamNames<D["method"]>,
] extends [never]
  ? (params?: CallParams<D>, options?: CallOptions) => Promise<AnswerOf<D>>
  : (params: CallParams<D>, options?: CallOptions) => Promise<AnswerOf<D>>;

/** The operations of one module, typed from its table. */
export type ModuleApi<T extends EndpointTable> = {
  [K in keyof T]: Operation<T[K]>;
};

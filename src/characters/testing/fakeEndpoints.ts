/** A small stand-in for the gateway in the character page's tests: answers per "module.operation". */
import { vi } from "vitest";

export interface FakeCallParams {
  data?: unknown;
  query?: Record<string, unknown>;
  urlParams?: Record<string, unknown>;
}

export type FakeHandler = (params: FakeCallParams) => unknown;

/** One recorded call. */
export interface FakeEndpointCall {
  name: string;
  params: FakeCallParams;
}

/**
 * A gateway whose `api.<module>.<operation>` answers through the handler named "module.operation"
 * (a value or a function of the params). An operation without a handler rejects.
 */
export function fakeEndpoints(handlers: Record<string, unknown> = {}) {
  const calls: FakeEndpointCall[] = [];
  const table = { ...handlers };
  const api = new Proxy(
    {},
    {
      get: (_target, module) =>
        new Proxy(
          {},
          {
            get: (_inner, operation) =>
              vi.fn(async (params: FakeCallParams = {}) => {
                const name = `${String(module)}.${String(operation)}`;
                calls.push({ name, params });
                if (!(name in table)) {
                  throw new Error(`No answer for ${name}`);
                }
                const answer = table[name];
                return typeof answer === "function"
                  ? await (answer as FakeHandler)(params)
                  : answer;
              }),
          },
        ),
    },
  );
  return {
    api,
    calls,
    clearCache: vi.fn(),
    abortControllers: new Map<string, AbortController>(),
    /** Sets or replaces the answer of an operation. */
    on(name: string, answer: unknown) {
      table[name] = answer;
    },
    callsOf(name: string): FakeCallParams[] {
      return calls.filter((call) => call.name === name).map((c) => c.params);
    },
  };
}

export type FakeEndpoints = ReturnType<typeof fakeEndpoints>;

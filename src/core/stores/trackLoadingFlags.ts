import { runInAction } from "mobx";

type Method = (...args: never[]) => unknown;

type MethodKeys<S> = {
  [K in keyof S]: S[K] extends Method ? K : never;
}[keyof S];

type FlagKeys<S> = {
  [K in keyof S]: S[K] extends boolean ? K : never;
}[keyof S];

/**
 * Wraps named methods of a store so a boolean field is true while each one runs: set before the
 * call, cleared when its promise settles (at once for a plain result). The wrapper returns the
 * method's own result, so a rejection reaches the caller unchanged. With `skipIfBusy`, a call
 * made while the flag is true does nothing and returns undefined. Several methods may share a flag.
 */
export function trackLoadingFlags<S extends object>(
  store: S,
  flags: Partial<Record<MethodKeys<S>, FlagKeys<S>>>,
  skipIfBusy = false,
): void {
  const target = store as Record<PropertyKey, unknown>;
  for (const [name, flag] of Object.entries(flags) as [string, string][]) {
    const original = target[name];
    if (typeof original !== "function") {
      continue;
    }
    const setFlag = (value: boolean) => {
      runInAction(() => {
        target[flag] = value;
      });
    };
    target[name] = (...args: unknown[]): unknown => {
      if (skipIfBusy && target[flag] === true) {
        return undefined;
      }
      setFlag(true);
      let result: unknown;
      try {
        result = (original as (...a: unknown[]) => unknown).apply(store, args);
      } catch (error) {
        setFlag(false);
        throw error;
      }
      if (result instanceof Promise) {
        return result.finally(() => {
          setFlag(false);
        });
      }
      setFlag(false);
      return result;
    };
  }
}

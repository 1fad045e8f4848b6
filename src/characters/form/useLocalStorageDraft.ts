/** The character form's values and their copy in local storage, written at every change. */
import { useCallback, useRef, useState } from "react";
import { useForm, useWatch, type UseFormReturn } from "react-hook-form";
import type { z } from "zod";

/** Where the copy lives: the web view's local storage, or a stand-in in tests. */
export type DraftStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export interface LocalStorageDraftOptions<T extends Record<string, unknown>> {
  /** The values without a stored copy, and after a reset. */
  defaults: T;
  key: string;
  /** What a stored copy must look like; a copy that fails it is ignored. */
  schema: z.ZodType<Record<string, unknown>>;
  /** Told once per form when the copy cannot be written (full storage); the values still change. */
  onWriteError?: (error: unknown) => void;
  storage?: DraftStorage;
}

export interface LocalStorageDraft<T extends Record<string, unknown>> {
  values: T;
  /** Sets one field, or several at once, and writes the whole values under the key. */
  setValues: {
    <K extends keyof T & string>(field: K, value: T[K] | undefined): void;
    (patch: Partial<T>): void;
  };
  /** Returns to the defaults and removes the key. */
  resetDraft: () => void;
  /** Whether the key held a readable copy as the form opened. */
  wasRestored: boolean;
  /** The form state the values live in. */
  form: UseFormReturn<T>;
}

function readCopy<T extends Record<string, unknown>>(
  storage: DraftStorage,
  key: string,
  schema: z.ZodType<Record<string, unknown>>,
): Partial<T> | undefined {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return undefined;
  }
  if (text === null) {
    return undefined;
  }
  try {
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? (parsed.data as Partial<T>) : undefined;
  } catch {
    return undefined;
  }
}

/** Drops the fields whose value is undefined, as the JSON copy would. */
function withoutUndefined<T extends Record<string, unknown>>(values: T): T {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as T;
}

/** Whether two field values hold the same: equal, or lists or records of equal members. */
function isSameValue(previous: unknown, next: unknown): boolean {
  if (Object.is(previous, next)) {
    return true;
  }
  if (
    typeof previous !== "object" ||
    typeof next !== "object" ||
    previous === null ||
    next === null ||
    Array.isArray(previous) !== Array.isArray(next)
  ) {
    return false;
  }
  const previousEntries = Object.entries(previous);
  const nextRecord = next as Record<string, unknown>;
  return (
    previousEntries.length === Object.keys(next).length &&
    previousEntries.every(
      ([name, member]) =>
        name in nextRecord && Object.is(member, nextRecord[name]),
    )
  );
}

/**
 * The next values with every unchanged field kept as it was: the form hands out fresh copies of
 * lists at every change, and fields that show a list should not draw again for a keystroke
 * elsewhere.
 */
export function shareUnchanged<T extends Record<string, unknown>>(
  previous: T | undefined,
  next: T,
): T {
  if (!previous) {
    return next;
  }
  const shared: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(next)) {
    shared[name] = isSameValue(previous[name], value) ? previous[name] : value;
  }
  return shared as T;
}

/**
 * The form's values over `useForm`, started from the stored copy under `key` when it holds a
 * readable one (a stored copy wins over newer defaults), else from `defaults`. Read once, as the
 * form opens: a caller showing another record mounts a new form. Nothing is written before the
 * first change.
 */
export function useLocalStorageDraft<T extends Record<string, unknown>>({
  defaults,
  key,
  schema,
  onWriteError,
  storage = window.localStorage,
}: LocalStorageDraftOptions<T>): LocalStorageDraft<T> {
  const [opening] = useState(() => {
    const copy = readCopy(storage, key, schema);
    return {
      values: copy ? ({ ...copy } as T) : defaults,
      wasRestored: copy !== undefined,
    };
  });
  const form = useForm<T>({ defaultValues: opening.values as never });
  const watched = useWatch({ control: form.control }) as T;
  // the values of the last render, so unchanged fields keep their identity
  const [shared, setShared] = useState({ watched, values: watched });
  let current = shared;
  if (shared.watched !== watched) {
    current = { watched, values: shareUnchanged(shared.values, watched) };
    setShared(current);
  }
  const { values } = current;
  const hasToldWriteError = useRef(false);

  const setValues = useCallback(
    (fieldOrPatch: string | Partial<T>, value?: unknown) => {
      const patch =
        typeof fieldOrPatch === "string"
          ? { [fieldOrPatch]: value }
          : fieldOrPatch;
      // The values change first: a copy that cannot be written never costs a keystroke.
      const next = withoutUndefined({ ...form.getValues(), ...patch });
      form.reset(next, { keepDefaultValues: true });
      try {
        storage.setItem(key, JSON.stringify(next));
      } catch (error: unknown) {
        if (!hasToldWriteError.current) {
          hasToldWriteError.current = true;
          onWriteError?.(error);
        }
      }
    },
    [form, storage, key, onWriteError],
  ) as LocalStorageDraft<T>["setValues"];

  const resetDraft = useCallback(() => {
    form.reset(defaults);
    try {
      storage.removeItem(key);
    } catch {
      // Storage that cannot be reached holds no copy to remove.
    }
  }, [form, storage, key, defaults]);

  return {
    values,
    setValues,
    resetDraft,
    wasRestored: opening.wasRestored,
    form,
  };
}

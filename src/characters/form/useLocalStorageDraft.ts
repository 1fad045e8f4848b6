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
  const values = useWatch({ control: form.control }) as T;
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

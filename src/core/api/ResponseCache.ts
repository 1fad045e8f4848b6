import {
  RESPONSE_CACHE_MAX_ENTRIES,
  RESPONSE_CACHE_TTL_MS,
} from "@/core/config/constants";

interface CacheEntry<T> {
  value: T;
  expiresAt: number;
}

export interface ResponseCacheOptions {
  ttlMs?: number;
  maxEntries?: number;
  sweepEveryMs?: number;
  now?: () => number;
}

/**
 * The in-memory response cache of the gateway. Answers are kept as they are (never copied), live
 * for a fixed time, are swept every few minutes and are capped in number, the oldest leaving first.
 *
 * Every `clear()` starts a new generation: an answer whose request started before the clear is
 * not stored, so a write that empties the cache is never undone by a read that was already in flight.
 */
export class ResponseCache<T = unknown> {
  private readonly entries = new Map<string, CacheEntry<T>>();
  private readonly ttlMs: number;
  private readonly maxEntries: number;
  private readonly sweepEveryMs: number;
  private readonly now: () => number;
  private sweepTimer: ReturnType<typeof setInterval> | null = null;
  private currentGeneration = 0;

  constructor(options: ResponseCacheOptions = {}) {
    this.ttlMs = options.ttlMs ?? RESPONSE_CACHE_TTL_MS;
    this.maxEntries = options.maxEntries ?? RESPONSE_CACHE_MAX_ENTRIES;
    this.sweepEveryMs = options.sweepEveryMs ?? RESPONSE_CACHE_TTL_MS;
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The generation to hand back to `set`; taken when a request starts. */
  get generation(): number {
    return this.currentGeneration;
  }

  /** The stored answer for the key, or undefined when there is none or it has expired. */
  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) {
      return undefined;
    }
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  /** Stores an answer unless the cache was cleared since `generation` was taken. */
  set(key: string, value: T, generation = this.currentGeneration): void {
    if (generation !== this.currentGeneration) {
      return;
    }
    this.entries.delete(key);
    this.entries.set(key, { value, expiresAt: this.now() + this.ttlMs });
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next();
      if (oldest.done) {
        break;
      }
      this.entries.delete(oldest.value);
    }
    this.startSweeping();
  }

  clear(): void {
    this.entries.clear();
    this.currentGeneration += 1;
  }

  /** Removes every expired entry (run by the timer). */
  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt <= now) {
        this.entries.delete(key);
      }
    }
    if (this.entries.size === 0) {
      this.stopSweeping();
    }
  }

  /** Stops the sweep timer (the cache still works; the timer restarts on the next store). */
  stopSweeping(): void {
    if (this.sweepTimer !== null) {
      clearInterval(this.sweepTimer);
      this.sweepTimer = null;
    }
  }

  private startSweeping(): void {
    if (this.sweepTimer !== null) {
      return;
    }
    this.sweepTimer = setInterval(() => this.sweep(), this.sweepEveryMs);
    // Under Node (tests, tools) the timer must not keep the process alive.
    const timer = this.sweepTimer as { unref?: () => void };
    timer.unref?.();
  }
}

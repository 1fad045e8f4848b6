/** Schedules a callback for the next frame and can take it back (the browser's own pair by default). */
export interface FrameScheduler {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
}

const BROWSER_FRAMES: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Hands on the latest of many values at most once per animation frame: a streamed answer grows by
 * a piece every few milliseconds, but the eye sees one state per frame. Pieces that arrive
 * within one frame coalesce; the last value pushed is always the one delivered.
 */
export class FrameCoalescer<T> {
  private pending: { value: T } | null = null;
  private frame: number | null = null;

  constructor(
    private readonly deliver: (value: T) => void,
    private readonly frames: FrameScheduler = BROWSER_FRAMES,
  ) {}

  /** Takes a value; it is delivered at the next frame, unless a newer one replaces it first. */
  push(value: T): void {
    this.pending = { value };
    this.frame ??= this.frames.request(this.handleFrame);
  }

  /** Stops without delivering what is pending. */
  dispose(): void {
    if (this.frame !== null) {
      this.frames.cancel(this.frame);
    }
    this.frame = null;
    this.pending = null;
  }

  private readonly handleFrame = (): void => {
    this.frame = null;
    const pending = this.pending;
    this.pending = null;
    if (pending) {
      this.deliver(pending.value);
    }
  };
}

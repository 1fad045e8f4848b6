/**
 * Opt-in timing of streamed pieces for the chat benchmark: when the page defines
 * `window.__chatPieceTiming` (an object with `arrivals` and `updates` arrays) before the app
 * loads, each piece that reaches a message is stamped on arrival, and each screen update of a
 * growing message records its main-thread time (from its render to the task after its commit),
 * the time it ended and the text length it showed. Off, both hooks are no-ops chosen once at
 * load, so they cost nothing.
 */
import { useLayoutEffect, useRef } from "react";

export interface PieceTimings {
  /** One entry per piece: when it reached the message, and the text length then. */
  arrivals: { at: number; length: number }[];
  /** One entry per screen update of a growing message. */
  updates: { ms: number; endedAt: number; length: number }[];
}

declare global {
  interface Window {
    __chatPieceTiming?: PieceTimings;
  }
}

const timings: PieceTimings | undefined =
  typeof window !== "undefined" &&
  Array.isArray(window.__chatPieceTiming?.updates)
    ? window.__chatPieceTiming
    : undefined;

function useMeasuredPiece(text: string): void {
  // eslint-disable-next-line react-hooks/purity -- the benchmark times this very render
  const startedAt = performance.now();
  const previous = useRef(text);
  useLayoutEffect(() => {
    if (previous.current === text || !timings) {
      return;
    }
    previous.current = text;
    // the next task runs after the browser has laid out (and usually painted) this commit
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const endedAt = performance.now();
      timings.updates.push({
        ms: endedAt - startedAt,
        endedAt,
        length: text.length,
      });
      channel.port1.close();
    };
    channel.port2.postMessage(null);
  }, [text, startedAt]);
}

function skipPieceTiming(_text: string): void {}

function stampArrival(length: number): void {
  timings?.arrivals.push({ at: performance.now(), length });
}

function skipArrival(_length: number): void {}

/** Measures a growing message's screen updates when the benchmark asks for it. */
export const usePieceTiming = timings ? useMeasuredPiece : skipPieceTiming;

/** Stamps a piece's arrival when the benchmark asks for it. */
export const notePieceArrival = timings ? stampArrival : skipArrival;

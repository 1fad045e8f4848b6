/**
 * Opt-in timing of streamed pieces for the chat benchmark: when the page defines
 * `window.__chatPieceTiming` (an array) before the app loads, each re-render of a growing message
 * pushes the time from its render to the task after its commit. Off, the hook is a no-op chosen
 * once at load, so it costs nothing.
 */
import { useLayoutEffect, useRef } from "react";

declare global {
  interface Window {
    __chatPieceTiming?: number[];
  }
}

const timings: number[] | undefined =
  typeof window !== "undefined" && Array.isArray(window.__chatPieceTiming)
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
      timings.push(performance.now() - startedAt);
      channel.port1.close();
    };
    channel.port2.postMessage(null);
  }, [text, startedAt]);
}

function skipPieceTiming(_text: string): void {}

/** Measures a growing message's re-renders when the benchmark asks for it. */
export const usePieceTiming = timings ? useMeasuredPiece : skipPieceTiming;

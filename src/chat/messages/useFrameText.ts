import { reaction, untracked } from "mobx";
import { useEffect, useState } from "react";
import { FrameCoalescer } from "./frameCoalescer";
import { notePieceArrival } from "./pieceTiming";

/**
 * The value of `read()` for the screen, changed at most once per animation frame. The store
 * keeps every change (every streamed piece lands in it, in order); only what is drawn
 * coalesces, and the latest value is always drawn in the end. `read` is observed by a reaction,
 * not by the render, so the component does not re-render for changes the frame skips.
 */
export function useFrameText(read: () => string, source: unknown): string {
  const [text, setText] = useState(() => untracked(read));
  useEffect(() => {
    const coalescer = new FrameCoalescer<string>(setText);
    // a change between the render and this effect reaches the screen too
    coalescer.push(untracked(read));
    const stop = reaction(read, (next) => {
      notePieceArrival(next.length);
      coalescer.push(next);
    });
    return () => {
      stop();
      coalescer.dispose();
    };
    // `read` is rebuilt each render; the text follows its `source` (the message object)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return text;
}

/** The events page's picture: the GPU canvas, or a message where the web view has no WebGPU. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { reportError } from "@/core/errors/reportError";
import { loadEventScripts } from "./eventScripts";
import { startReactionDiffusion } from "./startReactionDiffusion";

/**
 * Returns the function that ends the observation, so whoever starts it must keep the result and
 * call it.
 */
const observeSize = (target: Element, onChange: () => void) => {
  const observer = new ResizeObserver(onChange);
  observer.observe(target);
  return () => observer.disconnect();
};

/**
 * The arrows call the browser functions as plain globals. Stored here directly, they would run
 * with this object as `this`, which browsers reject as an illegal invocation.
 */
const FRAMES = {
  request: (callback: (time: number) => void) =>
    requestAnimationFrame(callback),
  cancel: (id: number) => cancelAnimationFrame(id),
};

/**
 * The canvas stays transparent until it gets the class `visible`, then fades in over 0.6 seconds.
 */
const WRAPPER_LOOK = {
  "& #viewport": {
    display: "block",
    width: "100%",
    height: "100%",
    opacity: 0,
    transition: "opacity 0.6s ease-in",
  },
  "& #viewport.visible": { opacity: 1 },
};

export const ReactionDiffusionCanvas = observer(
  function ReactionDiffusionCanvas() {
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const [noWebGpu, setNoWebGpu] = useState(false);

    // Runs once per mount. The stop function that the start call returns becomes the effect's
    // cleanup, so leaving the page ends the drawing.
    useEffect(() => {
      const canvas = canvasRef.current;
      if (!canvas) {
        return undefined;
      }
      return startReactionDiffusion({
        canvas,
        gpu: (navigator as { gpu?: GPU }).gpu,
        document,
        window,
        observeSize,
        frames: FRAMES,
        loadScripts: loadEventScripts,
        // The message box is in the tree from the start and this only unhides it, so the canvas
        // element stays mounted.
        onNoWebGpu: () => setNoWebGpu(true),
        report: (error) => {
          reportError(error, { code: "reaction-diffusion" });
        },
      });
    }, []);

    return (
      <Box
        className="canvas-wrapper"
        position="relative"
        width="full"
        height="full"
        css={WRAPPER_LOOK}
      >
        <canvas id="viewport" ref={canvasRef} />
        <Box
          id="no-webgpu"
          hidden={!noWebGpu}
          position="absolute"
          inset={0}
          paddingTop={24}
          paddingX={6}
          textAlign="center"
        >
          This page requires webgl, which your browser doesn&apos;t support yet.
          <br />
          <br />
          Try another browser.
        </Box>
      </Box>
    );
  },
);

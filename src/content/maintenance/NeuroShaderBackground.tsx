/** The maintenance screen's animated background: a WebGL shader that follows the pointer. */
import { chakra } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { startNeuroShader } from "./startNeuroShader";

const Canvas = chakra("canvas");

export const NeuroShaderBackground = observer(function NeuroShaderBackground() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) {
      return undefined;
    }
    // The returned stop becomes the effect's cleanup, so unmounting ends the loop and removes the
    // listeners. The empty dependency list keeps re-renders from restarting the run.
    return startNeuroShader({
      canvas,
      window,
      frames: {
        // Called through an arrow because browsers reject `requestAnimationFrame` when it is
        // invoked as a method of another object.
        request: (callback) => requestAnimationFrame(callback),
        cancel: (id) => cancelAnimationFrame(id),
      },
      now: () => performance.now(),
    });
  }, []);
  return (
    <Canvas
      ref={canvasRef}
      position="fixed"
      top={0}
      left={0}
      width="100%"
      height="100%"
      pointerEvents="none"
      opacity={0.95}
      data-testid="neuro-shader"
    />
  );
});

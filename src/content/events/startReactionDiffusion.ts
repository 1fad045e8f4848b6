/**
 * The events page's GPU run: loads the scripts, sets up WebGPU on the canvas, keeps it sized and
 * draws one simulation step per display frame while the document is visible.
 */
import { canvasSize } from "./canvasSize";
import type { EventScripts } from "./eventScripts";

/** Display frames: the browser's animation frames, or a test's own scheduler. */
export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

export interface ReactionDiffusionEnv {
  canvas: HTMLCanvasElement;
  /** The platform's WebGPU entry point; absent where the web view has none. */
  gpu: GPU | undefined;
  document: Pick<
    Document,
    "visibilityState" | "addEventListener" | "removeEventListener"
  >;
  window: Pick<Window, "innerWidth" | "innerHeight" | "devicePixelRatio">;
  /** Calls `onChange` whenever the element's size changes; returns the way to stop. */
  observeSize: (target: Element, onChange: () => void) => () => void;
  frames: FrameScheduler;
  loadScripts: () => Promise<EventScripts>;
  /** The web view offers no WebGPU: the page shows its message. */
  onNoWebGpu: () => void;
  /** A setup failure, for the error reporter. */
  report: (error: unknown) => void;
}

const CLEAR_BLACK = { r: 0, g: 0, b: 0, a: 1 };

/**
 * Starts the run and returns its stop. Stopping cancels the pending frame, stops the size
 * observer and the visibility listener, and releases the GPU device and the canvas context. A
 * stop during the setup lets nothing start afterwards.
 */
export function startReactionDiffusion(env: ReactionDiffusionEnv): () => void {
  const { canvas } = env;
  let stopped = false;
  let pending: number | null = null;
  let device: GPUDevice | null = null;
  let context: GPUCanvasContext | null = null;
  let disconnect: (() => void) | null = null;
  let handleVisibility: (() => void) | null = null;

  const release = () => {
    context?.unconfigure();
    context = null;
    device?.destroy();
    device = null;
  };

  const stop = () => {
    if (stopped) {
      return;
    }
    stopped = true;
    if (pending !== null) {
      env.frames.cancel(pending);
      pending = null;
    }
    disconnect?.();
    disconnect = null;
    if (handleVisibility) {
      env.document.removeEventListener("visibilitychange", handleVisibility);
    }
    release();
  };

  const setup = async () => {
    const scripts = await env.loadScripts();
    if (stopped) {
      return;
    }
    if (!env.gpu) {
      env.onNoWebGpu();
      return;
    }
    const format = env.gpu.getPreferredCanvasFormat();
    const adapter = await env.gpu.requestAdapter({
      powerPreference: "low-power",
    });
    if (stopped) {
      return;
    }
    if (!adapter) {
      throw new Error("error");
    }
    const gpuDevice = await adapter.requestDevice();
    device = gpuDevice;
    // Left before the device came, or the canvas is gone: give the device back and stop.
    const gpuContext =
      !stopped && canvas.isConnected ? canvas.getContext("webgpu") : null;
    if (!gpuContext) {
      release();
      return;
    }
    gpuContext.configure({ device: gpuDevice, format });
    context = gpuContext;

    const limit = gpuDevice.limits.maxTextureDimension2D;
    const measure = () =>
      canvasSize(
        env.window.innerWidth,
        env.window.innerHeight,
        env.window.devicePixelRatio,
        limit,
      );
    const size = measure();
    [canvas.width, canvas.height] = size;
    const simulation = new scripts.ReactionDiffusionCompute(gpuDevice, size);
    const compositor = new scripts.Composite(gpuDevice, simulation);

    disconnect = env.observeSize(canvas, () => {
      if (stopped) {
        return;
      }
      const [width, height] = measure();
      canvas.width = width;
      canvas.height = height;
      simulation.resize(width, height);
      compositor.resize();
    });

    // At most one frame is ever pending, so a return to the page cannot start a second loop.
    const schedule = () => {
      if (!stopped && pending === null) {
        pending = env.frames.request(frame);
      }
    };
    const frame = (time: number) => {
      pending = null;
      if (stopped) {
        return;
      }
      if (env.document.visibilityState === "visible") {
        const value = Math.sin(time * 0.001);
        const encoder = gpuDevice.createCommandEncoder();
        const computePass = encoder.beginComputePass();
        simulation.compute(computePass, value);
        computePass.end();
        const renderPass = encoder.beginRenderPass({
          colorAttachments: [
            {
              view: gpuContext.getCurrentTexture().createView(),
              clearValue: CLEAR_BLACK,
              loadOp: "clear",
              storeOp: "store",
            },
          ],
        });
        compositor.render(renderPass, value);
        renderPass.end();
        gpuDevice.queue.submit([encoder.finish()]);
      }
      // A frame that throws ends here: the next one is asked for only after a frame completes.
      schedule();
    };
    handleVisibility = () => {
      if (env.document.visibilityState === "hidden") {
        if (pending !== null) {
          env.frames.cancel(pending);
          pending = null;
        }
      } else {
        schedule();
      }
    };
    env.document.addEventListener("visibilitychange", handleVisibility);
    schedule();
    canvas.classList.add("visible");
  };

  setup().catch((error: unknown) => {
    disconnect?.();
    disconnect = null;
    release();
    // A page already left has nobody to tell; the mount that stays reports its own failure.
    if (!stopped) {
      env.report(error);
    }
  });
  return stop;
}

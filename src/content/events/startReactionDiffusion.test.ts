/*
 * Runs the page's start function against fakes for the GPU, frames, visibility, canvas and
 * scripts. Most of them write to one shared log, so a single comparison proves both which steps
 * happened and in what order. `start` begins a run and returns its controls; a test then waits
 * with `settle` for the asynchronous setup, and triggers frames, resizes or visibility changes by
 * hand. Many tests empty the log after setup so that only the step under test remains in it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  fakeFrames,
  fakeGpu,
  fakeGpuCanvas,
  fakeVisibility,
  type FakeGpuOptions,
} from "@/testing/fakeGpu";
import { canvasSize } from "./canvasSize";
import type { EventScripts } from "./eventScripts";
import {
  startReactionDiffusion,
  type ReactionDiffusionEnv,
} from "./startReactionDiffusion";

/** Scripts that log what the page asks of them. */
function fakeScripts(
  log: string[],
  { throwInRender = false } = {},
): EventScripts {
  class ReactionDiffusionCompute {
    constructor(_device: GPUDevice, [width, height]: [number, number]) {
      log.push(`simulation ${width}x${height}`);
    }
    compute(_pass: GPUComputePassEncoder, value: number) {
      log.push(`compute ${value}`);
    }
    resize(width: number, height: number) {
      log.push(`simulation resize ${width}x${height}`);
    }
  }
  class Composite {
    constructor() {
      log.push("compositor");
    }
    /**
     * The throw comes before the log entry and after the compute pass, so it interrupts a frame
     * that is already partly recorded.
     */
    render(_pass: GPURenderPassEncoder, value: number) {
      if (throwInRender) {
        throw new Error("lost");
      }
      log.push(`render ${value}`);
    }
    resize() {
      log.push("compositor resize");
    }
  }
  return { ReactionDiffusionCompute, Composite };
}

interface Run {
  log: string[];
  stop: () => void;
  frames: ReturnType<typeof fakeFrames>;
  visibility: ReturnType<typeof fakeVisibility>;
  gpu: ReturnType<typeof fakeGpu>;
  canvas: HTMLCanvasElement;
  /**
   * The same object is handed to the code under test, so changing its fields and then calling
   * `resizeObserved` imitates a window resize.
   */
  window: { innerWidth: number; innerHeight: number; devicePixelRatio: number };
  resizeObserved: () => void;
  reports: unknown[];
  noWebGpu: ReturnType<typeof vi.fn>;
  observing: () => boolean;
}

/**
 * Every option has a default, so `start()` alone is a working run on a 390 x 844 window at ratio
 * 3.
 */
function start({
  gpuOptions = {},
  withGpu = true,
  scripts,
  loadScripts,
  size = { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 },
}: {
  gpuOptions?: FakeGpuOptions;
  withGpu?: boolean;
  scripts?: (log: string[]) => EventScripts;
  loadScripts?: ReactionDiffusionEnv["loadScripts"];
  size?: Run["window"];
} = {}): Run {
  const log: string[] = [];
  const frames = fakeFrames(log);
  const visibility = fakeVisibility();
  const gpu = fakeGpu(log, gpuOptions);
  const canvas = fakeGpuCanvas(log);
  const reports: unknown[] = [];
  const noWebGpu = vi.fn();
  // Does nothing until observation begins, so a resize can be triggered even in a run that never
  // got that far.
  let onResize: () => void = () => undefined;
  let observing = false;
  const stop = startReactionDiffusion({
    canvas,
    gpu: withGpu ? gpu.gpu : undefined,
    document: visibility.document,
    window: size,
    observeSize: (_target, onChange) => {
      log.push("observe");
      observing = true;
      onResize = onChange;
      // Only the flag and the log change here. The callback is kept, so a test can still fire a
      // late resize after observation has ended.
      return () => {
        observing = false;
        log.push("unobserve");
      };
    },
    frames,
    loadScripts:
      loadScripts ??
      (() => {
        // Only the default loader logs this entry. A test that passes its own `loadScripts`
        // therefore sees no "scripts" line.
        log.push("scripts");
        return Promise.resolve((scripts ?? fakeScripts)(log));
      }),
    onNoWebGpu: noWebGpu,
    report: (error) => reports.push(error),
  });
  return {
    log,
    stop,
    frames,
    visibility,
    gpu,
    canvas,
    window: size,
    // Looks the callback up at call time. Handing out `onResize` itself would fix it to the empty
    // function, because setup replaces it later.
    resizeObserved: () => onResize(),
    reports,
    noWebGpu,
    observing: () => observing,
  };
}

/** Lets the setup's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("canvasSize", () => {
  it.each([
    [390, 844, 3, 8192, [1170, 2532]],
    [5000, 3000, 3, 8192, [8192, 8192]],
    [1000, 800, 2.5, 2048, [2048, 2000]],
    [0, 0, 3, 8192, [1, 1]],
    [333, 333, 1.5, 8192, [499, 499]],
  ])("%i x %i at %f within %i is %j", (w, h, ratio, limit, expected) => {
    // The product is rounded down, then kept between 1 and the limit: 333 x 1.5 = 499.5 gives 499,
    // 1000 x 2.5 = 2500 is cut to 2048, and 0 becomes 1.
    expect(canvasSize(w, h, ratio, limit)).toEqual(expected);
  });
});

describe("startReactionDiffusion", () => {
  it("sets up in order: low power, configure, simulation, compositor, observer, loop, visible", async () => {
    const run = start();
    await settle();
    expect(run.log).toEqual([
      "scripts",
      "format",
      "adapter low-power",
      "device",
      "configure bgra8unorm",
      "simulation 1170x2532",
      "compositor",
      "observe",
      "frame requested",
    ]);
    expect(run.canvas.classList.contains("visible")).toBe(true);
    expect([run.canvas.width, run.canvas.height]).toEqual([1170, 2532]);
    expect(run.reports).toEqual([]);
  });

  it("keeps the canvas within the device's largest texture", async () => {
    const run = start({
      size: { innerWidth: 5000, innerHeight: 3000, devicePixelRatio: 3 },
      gpuOptions: { maxTextureDimension2D: 8192 },
    });
    await settle();
    expect(run.log).toContain("simulation 8192x8192");
    // 20,000 x 3 = 60,000 device pixels, far over the limit, so the cap must also hold on a resize
    // and not just at setup.
    run.window.innerWidth = 20_000;
    run.resizeObserved();
    expect(run.canvas.width).toBeLessThanOrEqual(8192);
    expect(run.canvas.height).toBeLessThanOrEqual(8192);
  });

  it("on a size change sizes the canvas, then the simulation, then the compositor", async () => {
    const run = start();
    await settle();
    run.log.length = 0;
    run.window.innerWidth = 500;
    run.window.innerHeight = 400;
    run.resizeObserved();
    expect(run.log).toEqual([
      "simulation resize 1500x1200",
      "compositor resize",
    ]);
    expect([run.canvas.width, run.canvas.height]).toEqual([1500, 1200]);
  });

  it("draws a frame: a compute pass, a render pass cleared to opaque black, one submit", async () => {
    const run = start();
    await settle();
    run.log.length = 0;
    // The spy still calls the real function, so the frame gets a true sine value.
    const sin = vi.spyOn(Math, "sin");
    run.frames.run(1000);
    expect(sin).toHaveBeenCalledTimes(1);
    // The frame time of 1000 milliseconds reaches the sine as 1 second.
    expect(sin).toHaveBeenCalledWith(1);
    // This call goes through the spy as well, so it has to come after the count is checked.
    const value = Math.sin(1);
    expect(run.log).toEqual([
      "encoder",
      "compute pass",
      `compute ${value}`,
      "compute end",
      "render pass clear 0,0,0,1 clear store",
      `render ${value}`,
      "render end",
      "submit",
      "frame requested",
    ]);
  });

  it("does no GPU work while hidden and keeps one loop when the page comes back", async () => {
    const run = start();
    await settle();
    // Hiding with an event cancels the waiting frame.
    run.visibility.set("hidden");
    expect(run.frames.pending).toBe(0);
    // a frame that still comes while hidden draws nothing and asks for the next one
    run.visibility.set("visible");
    // Without the event the loop is not told, so its waiting frame survives and has to check the
    // visibility itself.
    run.visibility.set("hidden", { event: false });
    run.log.length = 0;
    run.frames.run(2000);
    expect(run.log).toEqual(["frame requested"]);
    // A frame is already waiting at this point. Coming back must not add another, or each screen
    // update would draw twice.
    run.visibility.set("visible");
    expect(run.frames.pending).toBe(1);
    run.log.length = 0;
    run.frames.run(3000);
    expect(run.log.filter((entry) => entry === "submit")).toHaveLength(1);
    expect(run.frames.pending).toBe(1);
  });

  it("ends the loop at a frame that throws", async () => {
    const run = start({
      scripts: (log) => fakeScripts(log, { throwInRender: true }),
    });
    await settle();
    // The next frame is requested only after the submit, so an error while drawing leaves nothing
    // pending.
    expect(() => run.frames.run(1000)).toThrow("lost");
    expect(run.frames.pending).toBe(0);
  });

  it("on unmount cancels the frame, stops listening and releases the device", async () => {
    const run = start();
    await settle();
    run.stop();
    expect(run.frames.pending).toBe(0);
    expect(run.observing()).toBe(false);
    expect(run.gpu.devices.map((device) => device.destroyed)).toEqual([true]);
    expect(run.log).toContain("unconfigured");
    // Cleared so that any entry below would have to come from a listener or callback that still
    // acts after the stop. The resize callback is called directly, although observation has ended.
    run.log.length = 0;
    run.visibility.set("hidden");
    run.visibility.set("visible");
    run.resizeObserved();
    expect(run.log).toEqual([]);
  });

  it("left during the adapter request: the device comes back released, nothing starts", async () => {
    // The adapter request stays open until `releaseAdapter`, which places the stop in the middle
    // of the setup.
    const run = start({ gpuOptions: { holdAdapter: true } });
    await settle();
    run.stop();
    run.gpu.releaseAdapter();
    await settle();
    expect(run.log).not.toContain("device");
    expect(run.log).not.toContain("frame requested");
    expect(run.log).not.toContain("observe");
    expect(run.reports).toEqual([]);
  });

  it("left after the device came: the device is destroyed and nothing is configured", async () => {
    const run = start();
    // the canvas is gone by the time the device arrives
    run.canvas.remove();
    await settle();
    expect(run.gpu.devices.map((device) => device.destroyed)).toEqual([true]);
    expect(run.log).not.toContain("configure bgra8unorm");
    expect(run.frames.pending).toBe(0);
    expect(run.reports).toEqual([]);
  });

  // The frames, GPU and visibility are shared by all visits, so a device or frame left over from
  // one visit would still be counted at the end.
  it("ten visits leave ten devices destroyed and no loop", async () => {
    const log: string[] = [];
    const frames = fakeFrames(log);
    const gpu = fakeGpu(log);
    const visibility = fakeVisibility();
    for (let visit = 0; visit < 10; visit += 1) {
      const stop = startReactionDiffusion({
        canvas: fakeGpuCanvas(log),
        gpu: gpu.gpu,
        document: visibility.document,
        window: { innerWidth: 390, innerHeight: 844, devicePixelRatio: 3 },
        observeSize: () => () => undefined,
        frames,
        loadScripts: () => Promise.resolve(fakeScripts(log)),
        onNoWebGpu: () => undefined,
        report: () => undefined,
      });
      await settle();
      frames.run(visit * 16);
      stop();
    }
    expect(gpu.devices).toHaveLength(10);
    expect(gpu.devices.every((device) => device.destroyed)).toBe(true);
    expect(frames.pending).toBe(0);
  });

  it("without WebGPU shows the message after loading the scripts, and reports nothing", async () => {
    const run = start({ withGpu: false });
    await settle();
    // The scripts are loaded before the GPU is looked for, and the setup ends there without asking
    // for a canvas format or an adapter.
    expect(run.log).toEqual(["scripts"]);
    expect(run.noWebGpu).toHaveBeenCalledOnce();
    expect(run.reports).toEqual([]);
  });

  it.each([
    [
      "no adapter",
      { gpuOptions: { adapter: false } },
      "error",
      ["scripts", "format", "adapter low-power"],
    ],
    [
      "a script that does not load",
      { loadScripts: () => Promise.reject(new Error("404")) },
      "404",
      [],
    ],
  ])(
    "reports %s and starts nothing",
    async (_name, options, message, expectedLog) => {
      // A GPU object that yields no adapter counts as an error and is reported, unlike a missing
      // GPU object, which only shows the message.
      const run = start(options);
      await settle();
      expect(run.reports).toEqual([new Error(message)]);
      // The log shows how far each setup got: to the adapter request in the first case, and to no
      // logged step in the second.
      expect(run.log).toEqual(expectedLog);
      expect(run.noWebGpu).not.toHaveBeenCalled();
      expect(run.canvas.classList.contains("visible")).toBe(false);
    },
  );

  it("releases the device when the simulation fails to start", async () => {
    const run = start({
      scripts: (log) => ({
        ...fakeScripts(log),
        ReactionDiffusionCompute: class {
          /**
           * The constructor runs when the device already exists, so this failure has to release it
           * as well as be reported.
           */
          constructor() {
            throw new Error("bad shader");
          }
        } as unknown as EventScripts["ReactionDiffusionCompute"],
      }),
    });
    await settle();
    expect(run.reports).toEqual([new Error("bad shader")]);
    expect(run.gpu.devices.map((device) => device.destroyed)).toEqual([true]);
    expect(run.frames.pending).toBe(0);
  });
});

/** The two scripts the picture host serves for the events page, driven over a recording device. */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeDevice } from "@/testing/fakeGpu";
import type { EventScripts } from "./eventScripts";

/**
 * Imports the real script files and merges their exports into the one object that the page's own
 * loader would return.
 */
async function loadHosted(): Promise<EventScripts> {
  const compute =
    (await import("../../../hosted/events/reaction-diffusion-compute.js")) as Pick<
      EventScripts,
      "ReactionDiffusionCompute"
    >;
  const composite =
    (await import("../../../hosted/events/composite.js")) as Pick<
      EventScripts,
      "Composite"
    >;
  return { ...compute, ...composite };
}

/** A pass that records its calls. */
function recordingPass() {
  const calls: string[] = [];
  // Any property read yields a function that logs its name, so no pass method has to be listed
  // here and an unexpected call shows up too. Only numeric arguments are kept: a call with an
  // index and a bind group is logged as `setBindGroup(0)`.
  const pass = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          calls.push(
            `${name}(${args.filter((a) => typeof a === "number").join(",")})`,
          );
        },
    },
  );
  return { pass, calls };
}

// The stubs come before each test's import and construction, so the scripts find these GPU globals
// whenever they read them.
beforeEach(() => {
  vi.stubGlobal("GPUBufferUsage", {
    UNIFORM: 64,
    STORAGE: 128,
    COPY_DST: 8,
  });
  vi.stubGlobal("navigator", {
    ...navigator,
    gpu: { getPreferredCanvasFormat: () => "bgra8unorm" },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the hosted events scripts", () => {
  // The call lists are compared whole, so an `end()` on either pass would fail the test. The
  // dispatch counts are the cells divided by 8 and rounded up: 293 / 8 gives 37 and 633 / 8 gives
  // 80.
  it("record into the passes they are given and never end them", async () => {
    const { ReactionDiffusionCompute, Composite } = await loadHosted();
    const { device } = fakeDevice([]);
    const simulation = new ReactionDiffusionCompute(device, [1170, 2532]);
    const compositor = new Composite(device, simulation);
    const compute = recordingPass();
    const render = recordingPass();
    simulation.compute(compute.pass as GPUComputePassEncoder, 0.5);
    compositor.render(render.pass as GPURenderPassEncoder, 0.5);
    // a grid of 293 x 633 cells in 8 x 8 workgroups
    expect(compute.calls).toEqual([
      "setPipeline()",
      "setBindGroup(0)",
      "dispatchWorkgroups(37,80)",
    ]);
    expect(render.calls).toEqual([
      "setPipeline()",
      "setBindGroup(0)",
      "draw(3)",
    ]);
  });

  it("follow a resize: new grid buffers, the old ones released", async () => {
    const { ReactionDiffusionCompute, Composite } = await loadHosted();
    const log: string[] = [];
    const { device } = fakeDevice(log);
    const simulation = new ReactionDiffusionCompute(device, [8, 8]);
    const compositor = new Composite(device, simulation);
    simulation.resize(80, 40);
    compositor.resize();
    // Both entries come from the resize, since nothing else here replaces or releases buffers.
    expect(log.filter((entry) => entry === "buffer destroyed")).toHaveLength(2);
    const compute = recordingPass();
    simulation.compute(compute.pass as GPUComputePassEncoder, 0);
    // With four pixels to a cell, 80 x 40 becomes 20 x 10 cells, and groups of 8 rounded up give 3
    // x 2. The old 8 x 8 size would need only one group.
    expect(compute.calls).toContain("dispatchWorkgroups(3,2)");
  });
});

/*
 * Runs the shader start against a fake WebGL context, a fake frame scheduler and a bare event
 * target standing in for the window, all without a GPU. The context and the scheduler write to one
 * shared log, so a test can compare the exact order of uniforms, draws and frame requests. Frames
 * advance only when a test runs them, and the clock is fixed. The link filter is tested here as
 * well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFrames } from "@/testing/fakeGpu";
import { maintenanceLinks } from "./maintenanceLinks";
import { startNeuroShader } from "./startNeuroShader";

/** A WebGL context that logs its draws and uniforms; `fail` makes one step fail. */
function fakeWebGl(log: string[], fail?: "compile" | "link") {
  // The position in this list is the index `getActiveUniform` receives, and its length is the
  // active uniform count reported below.
  const names = [
    "u_time",
    "u_ratio",
    "u_pointer_position",
    "u_scroll_progress",
  ];
  // The constants only need to differ from one another, but `ACTIVE_UNIFORMS` must stay 5 because
  // `getProgramParameter` below tests for that number.
  return {
    VERTEX_SHADER: 1,
    FRAGMENT_SHADER: 2,
    COMPILE_STATUS: 3,
    LINK_STATUS: 4,
    ACTIVE_UNIFORMS: 5,
    ARRAY_BUFFER: 6,
    STATIC_DRAW: 7,
    FLOAT: 8,
    TRIANGLE_STRIP: 9,
    createShader: () => ({}),
    shaderSource: () => undefined,
    compileShader: () => undefined,
    // With `compile` set, both the vertex and the fragment shader report failure.
    getShaderParameter: () => fail !== "compile",
    getShaderInfoLog: () => "bad shader",
    deleteShader: () => log.push("shader deleted"),
    createProgram: () => ({}),
    attachShader: () => undefined,
    linkProgram: () => undefined,
    // One call serves two queries: the uniform count for code 5, and the link status for any other
    // code.
    getProgramParameter: (_program: unknown, name: number) =>
      name === 5 ? names.length : fail !== "link",
    getProgramInfoLog: () => "bad program",
    getActiveUniform: (_program: unknown, index: number) => ({
      name: names[index],
    }),
    // The name itself serves as the location, which is why the log entries read as uniform names.
    getUniformLocation: (_program: unknown, name: string) => name,
    createBuffer: () => ({}),
    bindBuffer: () => undefined,
    bufferData: () => undefined,
    useProgram: () => undefined,
    getAttribLocation: () => 0,
    enableVertexAttribArray: () => undefined,
    vertexAttribPointer: () => undefined,
    uniform1f: (name: string, value: number) => log.push(`${name} ${value}`),
    uniform2f: (name: string, x: number, y: number) =>
      log.push(`${name} ${x},${y}`),
    viewport: (_x: number, _y: number, w: number, h: number) =>
      log.push(`viewport ${w}x${h}`),
    drawArrays: (_mode: number, _first: number, count: number) =>
      log.push(`draw ${count}`),
  };
}

/**
 * Starts a run in a 400 by 800 window and returns what a test needs to drive and inspect it. The
 * first frame has already been drawn by the time this returns.
 */
function start({
  gl = true,
  fail,
  ratio = 3,
}: { gl?: boolean; fail?: "compile" | "link"; ratio?: number } = {}) {
  const log: string[] = [];
  const frames = fakeFrames(log);
  const canvas = document.createElement("canvas");
  const context = gl ? fakeWebGl(log, fail) : null;
  // Replaced on this one element only; the cast is needed because the real `getContext` has
  // several overloads.
  canvas.getContext = (() => context) as unknown as typeof canvas.getContext;
  // A real event target, so dispatched events reach the handlers under test, with sizes that a
  // test can change afterwards.
  const view = Object.assign(new EventTarget(), {
    innerWidth: 400,
    innerHeight: 800,
    devicePixelRatio: ratio,
    scrollY: 0,
  });
  const stop = startNeuroShader({
    canvas,
    window: view,
    frames,
    now: () => 1234,
  });
  return { log, frames, canvas, view, stop };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("startNeuroShader", () => {
  it("draws at a pixel ratio of at most 2, with the pointer at (0, 1) at first", () => {
    // The ratio 3 is capped at 2, so 400 by 800 becomes 800 by 1600.
    const { log, canvas, frames } = start({ ratio: 3 });
    expect([canvas.width, canvas.height]).toEqual([800, 1600]);
    // Sizing has to come before the first draw, and the next frame is requested last. The pointer
    // starts at the top left, which gives 0 / 400 = 0 and 1 - 0 / 800 = 1.
    expect(log).toEqual([
      "u_ratio 0.5",
      "viewport 800x1600",
      "u_time 1234",
      "u_pointer_position 0,1",
      "u_scroll_progress 0",
      "draw 4",
      "frame requested",
    ]);
    expect(frames.pending).toBe(1);
  });

  it("moves the pointer halfway to its target each frame", () => {
    const { log, view, frames } = start();
    view.dispatchEvent(
      Object.assign(new Event("pointermove"), { clientX: 400, clientY: 800 }),
    );
    // Drops the entries from the start, leaving only the two frames run below.
    log.length = 0;
    frames.run(16);
    frames.run(32);
    // The pointer goes from (0, 0) to (200, 400) and then (300, 600) on its way to (400, 800).
    // Divided by the window size, with y flipped, that gives (0.5, 0.5) and (0.75, 0.25).
    expect(log.filter((entry) => entry.startsWith("u_pointer"))).toEqual([
      "u_pointer_position 0.5,0.5",
      "u_pointer_position 0.75,0.25",
    ]);
  });

  it("follows a window resize", () => {
    const { log, view, canvas } = start({ ratio: 1 });
    view.innerWidth = 1000;
    view.innerHeight = 500;
    log.length = 0;
    view.dispatchEvent(new Event("resize"));
    expect([canvas.width, canvas.height]).toEqual([1000, 500]);
    // The ratio is 1000 / 500 = 2. No draw is logged, since a resize leaves drawing to the next
    // frame.
    expect(log).toEqual(["u_ratio 2", "viewport 1000x500"]);
  });

  it("on unmount removes its listeners and the pending frame", () => {
    const { log, view, frames, stop } = start();
    stop();
    expect(frames.pending).toBe(0);
    // Cleared after the stop, so that anything left in the log could only come from the resize
    // event.
    log.length = 0;
    view.dispatchEvent(new Event("resize"));
    expect(log).toEqual([]);
  });

  // The third value holds the exact `console.error` arguments; an empty list means nothing may be
  // logged, as missing WebGL is handled silently.
  it.each([
    ["no WebGL", { gl: false }, []],
    [
      "a shader that fails",
      { fail: "compile" as const },
      ["An error occurred compiling the shaders:", "bad shader"],
    ],
    [
      "a program that fails to link",
      { fail: "link" as const },
      ["Unable to initialize the shader program:", "bad program"],
    ],
  ])("draws nothing with %s", (_name, options, consoleLine) => {
    // The spy must be in place before `start`, because compile and link errors are reported during
    // that call.
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    const { log, frames } = start(options);
    expect(log.filter((entry) => entry.startsWith("draw"))).toEqual([]);
    expect(frames.pending).toBe(0);
    if (consoleLine.length > 0) {
      expect(error).toHaveBeenCalledWith(...consoleLine);
    } else {
      expect(error).not.toHaveBeenCalled();
    }
  });
});

describe("maintenanceLinks", () => {
  it("keeps a link only with both its address and its logo", () => {
    // Discord has both values, twitter lacks its logo and reddit its address, so each half of the
    // filter is exercised.
    const links = maintenanceLinks({
      discord: { href: "https://discord.example/x", logo: "https://img/d.png" },
      twitter: { href: "https://x.example/a", logo: "" },
      reddit: { href: "", logo: "https://img/r.png" },
    });
    expect(links.map((link) => link.alt)).toEqual(["discord"]);
    expect(
      maintenanceLinks({
        discord: { href: "", logo: "" },
        twitter: { href: "", logo: "" },
        reddit: { href: "", logo: "" },
      }),
    ).toEqual([]);
  });
});

/** The maintenance background's WebGL run: one quad, drawn every frame, following the pointer. */
import { FRAGMENT_SHADER, VERTEX_SHADER } from "./neuroShaders";

export interface NeuroShaderEnv {
  canvas: HTMLCanvasElement;
  window: Pick<
    Window,
    | "innerWidth"
    | "innerHeight"
    | "devicePixelRatio"
    | "scrollY"
    | "addEventListener"
    | "removeEventListener"
  >;
  frames: {
    request(callback: (time: number) => void): number;
    cancel(id: number): void;
  };
  /** Milliseconds since the page loaded. */
  now: () => number;
}

/**
 * Returns null when the shader cannot be created or compiled. A compile failure is logged with the
 * driver's message, read before the shader is deleted.
 */
function compile(
  gl: WebGLRenderingContext,
  source: string,
  type: number,
): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) {
    return null;
  }
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    console.error(
      "An error occurred compiling the shaders:",
      gl.getShaderInfoLog(shader),
    );
    gl.deleteShader(shader);
    return null;
  }
  return shader;
}

/**
 * Starts drawing and returns the stop, which removes the listeners and the pending frame. Without
 * WebGL, or with a shader or program that fails, nothing is drawn and the stop does nothing.
 */
export function startNeuroShader({
  canvas,
  window: view,
  frames,
  now,
}: NeuroShaderEnv): () => void {
  const nothing = () => undefined;
  const gl = canvas.getContext("webgl");
  if (!gl) {
    return nothing;
  }
  const vertex = compile(gl, VERTEX_SHADER, gl.VERTEX_SHADER);
  const fragment = compile(gl, FRAGMENT_SHADER, gl.FRAGMENT_SHADER);
  const program = gl.createProgram();
  // Checked only after both compiles, so one run reports the errors of both shaders.
  if (!vertex || !fragment || !program) {
    return nothing;
  }
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
    console.error(
      "Unable to initialize the shader program:",
      gl.getProgramInfoLog(program),
    );
    return nothing;
  }

  // Locations by uniform name. A uniform the linker dropped as unused has no entry; the `?? null`
  // at each use then passes a null location, which WebGL ignores.
  const uniforms: Record<string, WebGLUniformLocation | null> = {};
  const count = gl.getProgramParameter(program, gl.ACTIVE_UNIFORMS) as number;
  for (let index = 0; index < count; index += 1) {
    const info = gl.getActiveUniform(program, index);
    if (info) {
      uniforms[info.name] = gl.getUniformLocation(program, info.name);
    }
  }

  // Four corners in strip order: bottom left, bottom right, top left, top right. Two triangles
  // cover the whole clip space.
  const quad = new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]);
  gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
  gl.bufferData(gl.ARRAY_BUFFER, quad, gl.STATIC_DRAW);
  // Must precede `resize` and `frame`, as uniform calls write to the program in use.
  gl.useProgram(program);
  const position = gl.getAttribLocation(program, "a_position");
  gl.enableVertexAttribArray(position);
  gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);

  // Both points are in CSS pixels from the window's top left; `pointer` trails `target`.
  const pointer = { x: 0, y: 0 };
  const target = { x: 0, y: 0 };
  let pending: number | null = null;

  const resize = () => {
    // The cap limits the pixels to shade on dense screens. Setting the canvas size also clears it,
    // and the picture returns with the next frame.
    const ratio = Math.min(view.devicePixelRatio, 2);
    canvas.width = view.innerWidth * ratio;
    canvas.height = view.innerHeight * ratio;
    gl.uniform1f(uniforms.u_ratio ?? null, canvas.width / canvas.height);
    gl.viewport(0, 0, canvas.width, canvas.height);
  };
  const handlePointer = (event: PointerEvent) => {
    target.x = event.clientX;
    target.y = event.clientY;
  };
  // Covers half the remaining distance per frame: from 0 towards 400 it goes 200, 300, 350. Y is
  // flipped because events count down from the top while `vUv` counts up from the bottom.
  // Scrolling one window height gives a progress of 0.5.
  const frame = () => {
    pointer.x += (target.x - pointer.x) * 0.5;
    pointer.y += (target.y - pointer.y) * 0.5;
    gl.uniform1f(uniforms.u_time ?? null, now());
    gl.uniform2f(
      uniforms.u_pointer_position ?? null,
      pointer.x / view.innerWidth,
      1 - pointer.y / view.innerHeight,
    );
    gl.uniform1f(
      uniforms.u_scroll_progress ?? null,
      view.scrollY / (2 * view.innerHeight),
    );
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    pending = frames.request(frame);
  };

  // Sizing first gives the opening draw its ratio and viewport. `frame` then draws at once and
  // requests its successor, so the loop runs until the stop.
  resize();
  frame();
  view.addEventListener("resize", resize);
  view.addEventListener("pointermove", handlePointer);
  return () => {
    view.removeEventListener("resize", resize);
    view.removeEventListener("pointermove", handlePointer);
    // `pending` holds the id of the latest request, so cancelling it breaks the chain.
    if (pending !== null) {
      frames.cancel(pending);
      pending = null;
    }
  };
}

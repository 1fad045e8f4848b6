/**
 * The events page's compositor: draws the simulation's latest state over the whole canvas,
 * tinted in the app's violet. Hosted on the picture host and loaded by the app at run time,
 * pinned by its SHA-384.
 */

const SHADER = /* wgsl */ `
struct View {
  size: vec2u,
  pulse: f32,
};

struct Varyings {
  @builtin(position) position: vec4f,
  @location(0) uv: vec2f,
};

@group(0) @binding(0) var<uniform> view: View;
@group(0) @binding(1) var<storage, read> cells: array<vec2f>;

@vertex
fn vertexMain(@builtin(vertex_index) index: u32) -> Varyings {
  var corners = array<vec2f, 3>(vec2f(-1.0, -1.0), vec2f(3.0, -1.0), vec2f(-1.0, 3.0));
  let corner = corners[index];
  var result: Varyings;
  result.position = vec4f(corner, 0.0, 1.0);
  result.uv = vec2f((corner.x + 1.0) * 0.5, (1.0 - corner.y) * 0.5);
  return result;
}

@fragment
fn fragmentMain(input: Varyings) -> @location(0) vec4f {
  let x = min(u32(input.uv.x * f32(view.size.x)), view.size.x - 1u);
  let y = min(u32(input.uv.y * f32(view.size.y)), view.size.y - 1u);
  let amount = smoothstep(0.1, 0.45, cells[y * view.size.x + x].y);
  let glow = 0.85 + 0.15 * view.pulse;
  let colour = mix(vec3f(0.04, 0.02, 0.08), vec3f(0.68, 0.6, 1.0), amount) * glow;
  return vec4f(colour, 1.0);
}
`;

export class Composite {
  /**
   * @param {GPUDevice} device
   * @param {import("./reaction-diffusion-compute.js").ReactionDiffusionCompute} simulation
   */
  constructor(device, simulation) {
    this.device = device;
    this.simulation = simulation;
    this.view = device.createBuffer({
      size: 16,
      usage: GPUBufferUsage.UNIFORM | GPUBufferUsage.COPY_DST,
    });
    const module = device.createShaderModule({ code: SHADER });
    this.pipeline = device.createRenderPipeline({
      layout: "auto",
      vertex: { module, entryPoint: "vertexMain" },
      fragment: {
        module,
        entryPoint: "fragmentMain",
        targets: [{ format: navigator.gpu.getPreferredCanvasFormat() }],
      },
      primitive: { topology: "triangle-list" },
    });
    this.resize();
  }

  /** Follows the simulation's new grid; call after the simulation was resized. */
  resize() {
    this.bindGroups = this.simulation.buffers.map((buffer) =>
      this.device.createBindGroup({
        layout: this.pipeline.getBindGroupLayout(0),
        entries: [
          { binding: 0, resource: { buffer: this.view } },
          { binding: 1, resource: { buffer } },
        ],
      }),
    );
  }

  /**
   * Draws the picture into `pass`, which stays open for the caller to end.
   * @param {GPURenderPassEncoder} pass
   * @param {number} value the frame value, between -1 and 1
   */
  render(pass, value) {
    const data = new ArrayBuffer(16);
    new Uint32Array(data, 0, 2).set([
      this.simulation.width,
      this.simulation.height,
    ]);
    new Float32Array(data, 8, 1).set([value]);
    this.device.queue.writeBuffer(this.view, 0, data);
    pass.setPipeline(this.pipeline);
    pass.setBindGroup(0, this.bindGroups[this.simulation.current]);
    pass.draw(3);
  }
}

/**
 * The events page's simulation: a Gray–Scott reaction-diffusion on a grid a quarter of the
 * canvas size, kept in two storage buffers that take turns as source and target. Hosted on the
 * picture host and loaded by the app at run time, pinned by its SHA-384.
 */

const CELL = 4;
const WORKGROUP = 8;

const SHADER = /* wgsl */ `
struct Params {
  size: vec2u,
  feed: f32,
  kill: f32,
  pulse: f32,
};

@group(0) @binding(0) var<uniform> params: Params;
@group(0) @binding(1) var<storage, read> cellsIn: array<vec2f>;
@group(0) @binding(2) var<storage, read_write> cellsOut: array<vec2f>;

fn cell(x: i32, y: i32) -> vec2f {
  let w = i32(params.size.x);
  let h = i32(params.size.y);
  return cellsIn[u32(((y + h) % h) * w + ((x + w) % w))];
}

@compute @workgroup_size(${WORKGROUP}, ${WORKGROUP})
fn main(@builtin(global_invocation_id) id: vec3u) {
  if (id.x >= params.size.x || id.y >= params.size.y) {
    return;
  }
  let x = i32(id.x);
  let y = i32(id.y);
  let here = cell(x, y);
  let spread = (cell(x - 1, y) + cell(x + 1, y) + cell(x, y - 1) + cell(x, y + 1)) * 0.2
    + (cell(x - 1, y - 1) + cell(x + 1, y - 1) + cell(x - 1, y + 1) + cell(x + 1, y + 1)) * 0.05
    - here;
  let reaction = here.x * here.y * here.y;
  let feed = params.feed + 0.004 * params.pulse;
  let next = here + vec2f(
    spread.x - reaction + feed * (1.0 - here.x),
    0.5 * spread.y + reaction - (params.kill + feed) * here.y,
  );
  cellsOut[id.y * params.size.x + id.x] = clamp(next, vec2f(0.0), vec2f(1.0));
}
`;

/** The grid size for a canvas size: a quarter in each direction, at least one cell. */
function gridSize(width, height) {
  return [
    Math.max(1, Math.ceil(width / CELL)),
    Math.max(1, Math.ceil(height / CELL)),
  ];
}

/** A grid of (1, 0) with a few seeded spots of the second substance. */
function seed(width, height) {
  const cells = new Float32Array(width * height * 2);
  for (let index = 0; index < width * height; index += 1) {
    cells[index * 2] = 1;
  }
  const spots = Math.max(4, Math.round((width * height) / 4000));
  for (let spot = 0; spot < spots; spot += 1) {
    const cx = Math.floor(Math.random() * width);
    const cy = Math.floor(Math.random() * height);
    for (let dy = -2; dy <= 2; dy += 1) {
      for (let dx = -2; dx <= 2; dx += 1) {
        const x = (cx + dx + width) % width;
        const y = (cy + dy + height) % height;
        cells[(y * width + x) * 2 + 1] = 1;
      }
    }
  }
  return cells;
}

export class ReactionDiffusionCompute {
  /**
   * @param {GPUDevice} device
   * @param {[number, number]} size the canvas size in device pixels
   */
  constructor(device, [width, height]) {
    this.device = device;
    this.params = device.createBuffer({
      size: 32,
      usage: GPUBufferUsage.UNIFORM | GPUBufferUsage.COPY_DST,
    });
    this.pipeline = device.createComputePipeline({
      layout: "auto",
      compute: {
        module: device.createShaderModule({ code: SHADER }),
        entryPoint: "main",
      },
    });
    this.buffers = [];
    this.resize(width, height);
  }

  /** Rebuilds the grid for a new canvas size, seeded afresh. */
  resize(width, height) {
    for (const buffer of this.buffers) {
      buffer.destroy();
    }
    [this.width, this.height] = gridSize(width, height);
    const cells = seed(this.width, this.height);
    this.buffers = [0, 1].map(() => {
      const buffer = this.device.createBuffer({
        size: cells.byteLength,
        usage: GPUBufferUsage.STORAGE | GPUBufferUsage.COPY_DST,
      });
      this.device.queue.writeBuffer(buffer, 0, cells);
      return buffer;
    });
    this.bindGroups = [0, 1].map((from) =>
      this.device.createBindGroup({
        layout: this.pipeline.getBindGroupLayout(0),
        entries: [
          { binding: 0, resource: { buffer: this.params } },
          { binding: 1, resource: { buffer: this.buffers[from] } },
          { binding: 2, resource: { buffer: this.buffers[1 - from] } },
        ],
      }),
    );
    /** Which buffer holds the latest state. */
    this.current = 0;
  }

  /** The buffer holding the latest state. */
  get state() {
    return this.buffers[this.current];
  }

  /**
   * Records one simulation step into `pass`, which stays open for the caller to end.
   * @param {GPUComputePassEncoder} pass
   * @param {number} value the frame value, between -1 and 1
   */
  compute(pass, value) {
    const params = new ArrayBuffer(32);
    new Uint32Array(params, 0, 2).set([this.width, this.height]);
    new Float32Array(params, 8, 3).set([0.037, 0.06, value]);
    this.device.queue.writeBuffer(this.params, 0, params);
    pass.setPipeline(this.pipeline);
    pass.setBindGroup(0, this.bindGroups[this.current]);
    pass.dispatchWorkgroups(
      Math.ceil(this.width / WORKGROUP),
      Math.ceil(this.height / WORKGROUP),
    );
    this.current = 1 - this.current;
  }
}

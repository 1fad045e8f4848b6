/**
 * A recording stand-in for WebGPU, a frame scheduler and the document's visibility, for the
 * events page's tests: every call that matters lands in one `log`, in order.
 */

export interface FakeGpuOptions {
  /** False: `requestAdapter` answers null, as in a browser without a usable GPU. */
  adapter?: boolean;
  maxTextureDimension2D?: number;
  /** Holds the adapter's answer until `releaseAdapter` is called. */
  holdAdapter?: boolean;
}

export interface FakeDevice {
  destroyed: boolean;
  device: GPUDevice;
}

/** A pass that records what is drawn into it and whether it was ended. */
function fakePass(log: string[], name: string) {
  return {
    setPipeline: () => log.push(`${name} pipeline`),
    setBindGroup: () => log.push(`${name} bind group`),
    dispatchWorkgroups: (x: number, y: number) =>
      log.push(`${name} dispatch ${x}x${y}`),
    draw: (count: number) => log.push(`${name} draw ${count}`),
    end: () => log.push(`${name} end`),
  };
}

/** A GPU device whose operations are logged; `createBuffer` and friends answer plain objects. */
export function fakeDevice(log: string[], maxTextureDimension2D = 8192) {
  const record: FakeDevice = { destroyed: false, device: null as never };
  const device = {
    limits: { maxTextureDimension2D },
    destroy: () => {
      record.destroyed = true;
      log.push("device destroyed");
    },
    createCommandEncoder: () => {
      log.push("encoder");
      return {
        beginComputePass: () => {
          log.push("compute pass");
          return fakePass(log, "compute");
        },
        beginRenderPass: (descriptor: GPURenderPassDescriptor) => {
          const [attachment] = Array.from(descriptor.colorAttachments);
          const clear = attachment?.clearValue as GPUColorDict | undefined;
          log.push(
            `render pass clear ${clear?.r},${clear?.g},${clear?.b},${clear?.a} ${attachment?.loadOp} ${attachment?.storeOp}`,
          );
          return fakePass(log, "render");
        },
        finish: () => ({ label: "commands" }),
      };
    },
    queue: {
      submit: () => log.push("submit"),
      writeBuffer: () => undefined,
    },
    createBuffer: ({ size }: GPUBufferDescriptor) => ({
      size,
      destroy: () => log.push("buffer destroyed"),
    }),
    createShaderModule: ({ code }: GPUShaderModuleDescriptor) => ({ code }),
    createComputePipeline: () => ({ getBindGroupLayout: () => ({}) }),
    createRenderPipeline: () => ({ getBindGroupLayout: () => ({}) }),
    createBindGroup: (descriptor: GPUBindGroupDescriptor) => descriptor,
  };
  record.device = device as unknown as GPUDevice;
  return record;
}

/** The platform's `navigator.gpu`, with the devices it handed out. */
export function fakeGpu(log: string[], options: FakeGpuOptions = {}) {
  const { adapter = true, maxTextureDimension2D = 8192, holdAdapter } = options;
  const devices: FakeDevice[] = [];
  let releaseAdapter: () => void = () => undefined;
  const held = holdAdapter
    ? new Promise<void>((resolve) => {
        releaseAdapter = resolve;
      })
    : Promise.resolve();
  const gpu = {
    getPreferredCanvasFormat: () => {
      log.push("format");
      return "bgra8unorm";
    },
    requestAdapter: async (request?: GPURequestAdapterOptions) => {
      log.push(`adapter ${request?.powerPreference}`);
      await held;
      if (!adapter) {
        return null;
      }
      return {
        requestDevice: () => {
          const record = fakeDevice(log, maxTextureDimension2D);
          devices.push(record);
          log.push("device");
          return Promise.resolve(record.device);
        },
      };
    },
  };
  return {
    gpu: gpu as unknown as GPU,
    devices,
    releaseAdapter: () => releaseAdapter(),
  };
}

/** A canvas in the document whose "webgpu" context is logged. */
export function fakeGpuCanvas(log: string[]) {
  const canvas = document.createElement("canvas");
  document.body.append(canvas);
  const context = {
    configure: ({ format }: GPUCanvasConfiguration) =>
      log.push(`configure ${format}`),
    unconfigure: () => log.push("unconfigured"),
    getCurrentTexture: () => ({ createView: () => ({}) }),
  };
  canvas.getContext = ((kind: string) =>
    kind === "webgpu" ? context : null) as typeof canvas.getContext;
  return canvas;
}

/** Display frames run by hand: `run(time)` calls every pending callback once. */
export function fakeFrames(log: string[]) {
  const pending = new Map<number, (time: number) => void>();
  let next = 1;
  return {
    request: (callback: (time: number) => void) => {
      log.push("frame requested");
      pending.set(next, callback);
      return next++;
    },
    cancel: (id: number) => {
      if (pending.delete(id)) {
        log.push("frame cancelled");
      }
    },
    get pending() {
      return pending.size;
    },
    run(time: number) {
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) {
        callback(time);
      }
    },
  };
}

/** The document's visibility, switched by hand with its `visibilitychange` event. */
export function fakeVisibility() {
  const target = new EventTarget();
  const state = { visibilityState: "visible" as DocumentVisibilityState };
  return {
    document: Object.assign(target, state) as unknown as Document & {
      visibilityState: DocumentVisibilityState;
    },
    set(visibility: DocumentVisibilityState, { event = true } = {}) {
      (this.document as { visibilityState: string }).visibilityState =
        visibility;
      if (event) {
        target.dispatchEvent(new Event("visibilitychange"));
      }
    },
  };
}

/** The events page's two run-time scripts: what the page relies on, and where they come from. */
import {
  EVENTS_COMPOSITE_SCRIPT_SHA384,
  EVENTS_COMPOSITE_SCRIPT_URL,
  EVENTS_COMPUTE_SCRIPT_SHA384,
  EVENTS_COMPUTE_SCRIPT_URL,
  IMAGES_URL,
} from "@/core/config/constants";
import { VerifiedScriptLoader } from "./VerifiedScriptLoader";

/** The simulation: records one step into the compute pass it is given, without ending it. */
export interface Simulation {
  compute(pass: GPUComputePassEncoder, value: number): void;
  resize(width: number, height: number): void;
}

/** The compositor: draws into the render pass it is given, without ending it. */
export interface Compositor {
  render(pass: GPURenderPassEncoder, value: number): void;
  resize(): void;
}

export interface EventScripts {
  ReactionDiffusionCompute: new (
    device: GPUDevice,
    size: [number, number],
  ) => Simulation;
  Composite: new (device: GPUDevice, simulation: Simulation) => Compositor;
}

/** Takes the class a script exports under `name`; anything else fails the setup. */
function exportedClass<T>(module: unknown, name: string): T {
  const value =
    typeof module === "object" && module !== null
      ? (module as Record<string, unknown>)[name]
      : undefined;
  if (typeof value !== "function") {
    throw new Error(`The events script does not export ${name}`);
  }
  return value as T;
}

// One loader for the app run: a verified script is fetched once and reused by later visits.
const loader = new VerifiedScriptLoader({ imagesUrl: IMAGES_URL });

/** Loads and verifies both scripts in parallel and takes their classes. */
export async function loadEventScripts(): Promise<EventScripts> {
  const [compute, composite] = await Promise.all([
    loader.load({
      url: EVENTS_COMPUTE_SCRIPT_URL,
      pin: EVENTS_COMPUTE_SCRIPT_SHA384,
    }),
    loader.load({
      url: EVENTS_COMPOSITE_SCRIPT_URL,
      pin: EVENTS_COMPOSITE_SCRIPT_SHA384,
    }),
  ]);
  return {
    ReactionDiffusionCompute: exportedClass(
      compute,
      "ReactionDiffusionCompute",
    ),
    Composite: exportedClass(composite, "Composite"),
  };
}

/** What the app relies on in the hosted simulation script. */
import type { EventScripts } from "../../src/content/events/eventScripts";

export declare const ReactionDiffusionCompute: EventScripts["ReactionDiffusionCompute"];

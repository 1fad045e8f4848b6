/** What the app relies on in the hosted compositing script. */
import type { EventScripts } from "../../src/content/events/eventScripts";

export declare const Composite: EventScripts["Composite"];

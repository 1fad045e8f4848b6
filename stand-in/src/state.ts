/** The stand-in's shared state: settings, the seeded world, injected faults and the log. */
import type { StandInSettings } from "./config";
import { seedWorld } from "./seed/world";
import type { World } from "./store/db";

export type PortName = "site" | "auth" | "images" | "model";

export interface FaultMatch {
  port?: PortName;
  method?: string;
  /** A regular expression over the path (without the query). */
  path?: string;
}

export interface FaultResponse {
  status?: number;
  json?: unknown;
  text?: string;
  challenge?: boolean;
  delayMs?: number;
}

export interface Fault {
  match: FaultMatch;
  respond: FaultResponse;
  /** How many more requests it answers; Infinity when not given. */
  times: number;
  pattern: RegExp | null;
}

export class StandInState {
  world: World;
  faults: Fault[] = [];
  readonly settings: StandInSettings;
  private readonly initialSettings: StandInSettings;

  constructor(settings: StandInSettings) {
    this.settings = { ...settings };
    this.initialSettings = { ...settings };
    this.world = seedWorld();
  }

  /** Discards all state and seeds the world again; faults and knob changes go too. */
  reset(): void {
    const ports = {
      sitePort: this.settings.sitePort,
      authPort: this.settings.authPort,
      imagesPort: this.settings.imagesPort,
      modelPort: this.settings.modelPort,
    };
    Object.assign(this.settings, this.initialSettings, ports);
    this.faults = [];
    this.world = seedWorld();
  }

  origin(port: PortName): string {
    const number = {
      site: this.settings.sitePort,
      auth: this.settings.authPort,
      images: this.settings.imagesPort,
      model: this.settings.modelPort,
    }[port];
    return `http://${this.settings.host}:${number}`;
  }

  /** The issuer of access tokens. */
  get issuer(): string {
    return `${this.origin("auth")}/auth/v1`;
  }

  log(line: string): void {
    if (this.settings.verbose) {
      console.log(`[stand-in] ${line}`);
    }
  }

  /** A client behaviour the real service would refuse or frown upon. */
  clientFault(line: string): void {
    console.warn(`[stand-in] client fault: ${line}`);
  }

  /** Adds faults; each answers its next `times` matching requests. */
  addFaults(
    list: Array<{
      match?: FaultMatch;
      respond?: FaultResponse;
      times?: number;
    }>,
  ): void {
    for (const item of list) {
      const match = item.match ?? {};
      this.faults.push({
        match,
        respond: item.respond ?? {},
        times:
          typeof item.times === "number" && item.times > 0
            ? item.times
            : Infinity,
        pattern: match.path ? new RegExp(match.path) : null,
      });
    }
  }

  /** The first fault matching a request, counted as used. */
  takeFault(port: PortName, method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (fault) =>
        (!fault.match.port || fault.match.port === port) &&
        (fault.match.method
          ? fault.match.method.toUpperCase() === method
          : method !== "OPTIONS") &&
        (!fault.pattern || fault.pattern.test(path)),
    );
    const fault = this.faults[index];
    if (!fault) {
      return null;
    }
    fault.times -= 1;
    if (fault.times <= 0) {
      this.faults.splice(index, 1);
    }
    return fault;
  }
}

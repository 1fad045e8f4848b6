/** The stand-in's shared state: settings, the seeded world, injected faults and the log. */
import type { StandInSettings } from "./config";
import { seedWorld } from "./seed/world";
import type { World } from "./store/db";
import { loadSnapshot, writeSnapshot } from "./store/snapshot";

/** Changes are written to the snapshot file at most this often. */
export const SNAPSHOT_DEBOUNCE_MS = 500;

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
  /** Holds the request this long, then answers it (or lets it go on). */
  delayMs?: number;
  /** Lets the request do its work (a write is stored), then drops the connection unanswered. */
  dropAnswer?: boolean;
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
  /** Captcha tokens already spent on a request: a token is good for one request only. */
  spentCaptchaTokens = new Set<string>();
  readonly settings: StandInSettings;
  private readonly initialSettings: StandInSettings;
  private snapshotTimer: NodeJS.Timeout | null = null;

  constructor(settings: StandInSettings) {
    this.settings = { ...settings };
    this.initialSettings = { ...settings };
    const stored = settings.dataFile ? loadSnapshot(settings.dataFile) : null;
    if (stored) {
      this.log(`world restored from ${settings.dataFile}`);
    }
    this.world = stored ?? seedWorld();
  }

  /** Schedules a snapshot write when a data file is set; bursts of changes make one write. */
  persistSoon(): void {
    const file = this.settings.dataFile;
    if (!file || this.snapshotTimer) {
      return;
    }
    this.snapshotTimer = setTimeout(() => {
      this.snapshotTimer = null;
      this.persistNow();
    }, SNAPSHOT_DEBOUNCE_MS);
    this.snapshotTimer.unref();
  }

  /** Writes the snapshot at once (also on shutdown). */
  persistNow(): void {
    if (this.snapshotTimer) {
      clearTimeout(this.snapshotTimer);
      this.snapshotTimer = null;
    }
    if (!this.settings.dataFile) {
      return;
    }
    try {
      writeSnapshot(this.settings.dataFile, this.world);
    } catch (error) {
      console.error(
        `[stand-in] could not write ${this.settings.dataFile}:`,
        error,
      );
    }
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
    this.spentCaptchaTokens.clear();
    this.world = seedWorld();
    this.persistSoon();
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

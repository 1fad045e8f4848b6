import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import {
  BUILD_SETTING_DEFAULTS,
  findBadTimeLimits,
  findInsecureOrigins,
  findUntrustedScriptAddresses,
  type BuildSettingName,
} from "../src/core/config/buildSettings.ts";

/** The scripts the deployment hosts on its picture host, by the setting that pins each. */
export const HOSTED_SCRIPTS = {
  EVENTS_COMPUTE_SCRIPT_SHA384: "hosted/events/reaction-diffusion-compute.js",
  EVENTS_COMPOSITE_SCRIPT_SHA384: "hosted/events/composite.js",
} as const satisfies Partial<Record<BuildSettingName, string>>;

/** The SHA-384 of a script's bytes, in base64 as subresource integrity writes it. */
export function scriptPin(bytes: Uint8Array | string): string {
  return createHash("sha384").update(bytes).digest("base64");
}

/** The pins of the hosted scripts as they are in this checkout. */
export function hostedScriptPins(): Record<
  keyof typeof HOSTED_SCRIPTS,
  string
> {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const pins = {} as Record<keyof typeof HOSTED_SCRIPTS, string>;
  for (const [name, file] of Object.entries(HOSTED_SCRIPTS) as Array<
    [keyof typeof HOSTED_SCRIPTS, string]
  >) {
    pins[name] = scriptPin(readFileSync(`${root}/${file}`));
  }
  return pins;
}

/**
 * Resolves the build settings from the environment, fills the pins of the hosted scripts that
 * are not given (into the environment Vite reads), and refuses insecure origins and script
 * addresses off the picture host.
 */
export function checkBuildSettings(mode: string): void {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  for (const [name, pin] of Object.entries(hostedScriptPins())) {
    if (!env[`VITE_${name}`]) {
      env[`VITE_${name}`] = pin;
      process.env[`VITE_${name}`] = pin;
    }
  }
  const values = {} as Record<BuildSettingName, string>;
  for (const name of Object.keys(
    BUILD_SETTING_DEFAULTS,
  ) as BuildSettingName[]) {
    values[name] = env[`VITE_${name}`] ?? BUILD_SETTING_DEFAULTS[name];
  }
  const problems = [
    ...findInsecureOrigins(values),
    ...findUntrustedScriptAddresses(values),
    ...findBadTimeLimits(values),
  ];
  if (problems.length > 0) {
    throw new Error(
      `Refusing to build with insecure settings:\n  ${problems.join("\n  ")}`,
    );
  }
}

import { loadEnv } from "vite";
import {
  BUILD_SETTING_DEFAULTS,
  findInsecureOrigins,
  type BuildSettingName,
} from "../src/core/config/buildSettings.ts";

/** Resolves the build settings from the environment and refuses insecure origins. */
export function checkBuildSettings(mode: string): void {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  const values = {} as Record<BuildSettingName, string>;
  for (const name of Object.keys(
    BUILD_SETTING_DEFAULTS,
  ) as BuildSettingName[]) {
    values[name] = env[`VITE_${name}`] ?? BUILD_SETTING_DEFAULTS[name];
  }
  const problems = findInsecureOrigins(values);
  if (problems.length > 0) {
    throw new Error(
      `Refusing to build with insecure settings:\n  ${problems.join("\n  ")}`,
    );
  }
}

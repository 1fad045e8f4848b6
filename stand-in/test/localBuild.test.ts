/**
 * The app's local build settings point at this stand-in, and a build refuses to send a session
 * token in clear text to another machine.
 */
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { BUILD_SETTING_DEFAULTS } from "../../src/core/config/buildSettings";
import { readSettings } from "../src/config";

const ROOT = new URL("../..", import.meta.url).pathname;
const VITE = `${ROOT}node_modules/vite/bin/vite.js`;

function build(env: Record<string, string>) {
  return spawnSync(
    process.execPath,
    [VITE, "build", "--outDir", "/dev/null/never-written"],
    { cwd: ROOT, env: { ...process.env, ...env }, encoding: "utf8" },
  );
}

describe("the local build settings", () => {
  it("point at the stand-in's origins, its Turnstile loader and its model endpoint", () => {
    const settings = readSettings({});
    const site = `http://127.0.0.1:${settings.sitePort}`;
    expect(BUILD_SETTING_DEFAULTS).toMatchObject({
      SITE_URL: site,
      AUTH_URL: `http://127.0.0.1:${settings.authPort}`,
      IMAGES_URL: `http://127.0.0.1:${settings.imagesPort}`,
      PICTURES_URL: `http://127.0.0.1:${settings.imagesPort}`,
      TURNSTILE_SCRIPT_URL: `${site}/__fake/turnstile/v0/api.js`,
      OPENAI_CHAT_COMPLETIONS_URL: `http://127.0.0.1:${settings.modelPort}/v1/chat/completions`,
      GTM_ID: "",
      SENTRY_DSN: "",
    });
  });

  it.each(["SITE_URL", "AUTH_URL", "IMAGES_URL", "PICTURES_URL"])(
    "refuse a build whose %s is http on another machine",
    (name) => {
      const result = build({ [`VITE_${name}`]: "http://service.example.com" });
      expect(result.status).not.toBe(0);
      expect(result.stderr + result.stdout).toContain(
        `Refusing to build with insecure settings`,
      );
      expect(result.stderr + result.stdout).toContain(name);
    },
    30_000,
  );
});

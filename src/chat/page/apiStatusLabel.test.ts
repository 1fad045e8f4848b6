/*
 * Runs getApiBadge over a table of backends, readiness and proxy permission, and compares the
 * whole badge, text and tone together.
 */
import { describe, expect, it } from "vitest";
import type { UserConfig } from "@/modules/records/UserConfig";
import { getApiBadge } from "./apiStatusLabel";

type Backend = Pick<UserConfig, "api" | "open_ai_mode">;

describe("getApiBadge", () => {
  // Each row holds the config, whether the chat is ready, whether the character allows proxies,
  // then the expected text and tone. The row without a mode expects "Using proxy", since only
  // "api_key" yields "openai". The Claude row in proxy mode stays "ok" because the mode counts
  // only for openai.
  it.each<[Backend, boolean, boolean, string, "ok" | "warning"]>([
    [
      { api: "openai", open_ai_mode: "api_key" },
      true,
      true,
      "Using openai",
      "ok",
    ],
    [{ api: "openai", open_ai_mode: "proxy" }, true, true, "Using proxy", "ok"],
    [{ api: "openai" }, true, true, "Using proxy", "ok"],
    [
      { api: "openai", open_ai_mode: "proxy" },
      true,
      false,
      "No Proxy Char",
      "warning",
    ],
    // a character without proxies matters only in proxy mode
    [
      { api: "openai", open_ai_mode: "api_key" },
      true,
      false,
      "Using openai",
      "ok",
    ],
    [
      { api: "claude", open_ai_mode: "proxy" },
      true,
      false,
      "Using claude (alpha support)",
      "ok",
    ],
    [{ api: "velmora" }, true, true, "Using velmora", "ok"],
    [{ api: "mocktest" }, true, true, "Using mocktest", "ok"],
    [
      { api: "claude" },
      false,
      true,
      "API not ready! Click to setup.",
      "warning",
    ],
  ])(
    "%j ready=%s proxies=%s: %s",
    (config, isReady, allowsProxy, text, tone) => {
      expect(getApiBadge(config, isReady, allowsProxy)).toEqual({ text, tone });
    },
  );
});

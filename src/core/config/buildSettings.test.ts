import { describe, expect, it } from "vitest";
import { BUILD_SETTING_DEFAULTS, findInsecureOrigins } from "./buildSettings";

describe("findInsecureOrigins", () => {
  it("accepts the local defaults", () => {
    expect(findInsecureOrigins({ ...BUILD_SETTING_DEFAULTS })).toEqual([]);
  });

  it.each([
    ["https remote", "https://api.example.com", true],
    ["http loopback ip", "http://127.0.0.1:9000", true],
    ["http localhost", "http://localhost:9000", true],
    ["http ipv6 loopback", "http://[::1]:9000", true],
    ["http remote", "http://api.example.com", false],
    ["http loopback lookalike", "http://127.0.0.1.example.com", false],
    ["not a url", "api.example.com", false],
  ])("%s", (_name, value, ok) => {
    const problems = findInsecureOrigins({
      ...BUILD_SETTING_DEFAULTS,
      AUTH_URL: value,
    });
    expect(problems.length === 0).toBe(ok);
  });
});

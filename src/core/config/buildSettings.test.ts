import { describe, expect, it } from "vitest";
import {
  BUILD_SETTING_DEFAULTS,
  findBadTimeLimits,
  findInsecureOrigins,
  findUntrustedScriptAddresses,
  isTrustedScriptAddress,
} from "./buildSettings";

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

describe("script addresses", () => {
  it.each([
    [
      "on the local picture host",
      "http://127.0.0.1:4312/events/a.js",
      "http://127.0.0.1:4312",
      true,
    ],
    [
      "https on the picture host",
      "https://img.example/events/a.js",
      "https://img.example",
      true,
    ],
    ["off", "", "https://img.example", true],
    ["another host", "https://cdn.example/a.js", "https://img.example", false],
    [
      "another port",
      "http://127.0.0.1:4310/a.js",
      "http://127.0.0.1:4312",
      false,
    ],
    [
      "http on the remote picture host",
      "http://img.example/a.js",
      "http://img.example",
      false,
    ],
    [
      "a look-alike host",
      "https://img.example.evil.test/a.js",
      "https://img.example",
      false,
    ],
    ["a data address", "data:text/javascript,1", "https://img.example", false],
    ["not an address", "events/a.js", "https://img.example", false],
  ])("%s", (_name, address, images, ok) => {
    const problems = findUntrustedScriptAddresses({
      ...BUILD_SETTING_DEFAULTS,
      IMAGES_URL: images,
      EVENTS_COMPUTE_SCRIPT_URL: address,
      EVENTS_COMPOSITE_SCRIPT_URL: "",
    });
    expect(problems.length === 0).toBe(ok);
    if (address !== "") {
      expect(isTrustedScriptAddress(address, images)).toBe(ok);
    }
  });

  it("accepts the local defaults", () => {
    expect(findUntrustedScriptAddresses({ ...BUILD_SETTING_DEFAULTS })).toEqual(
      [],
    );
  });
});

describe("time limits", () => {
  it.each([
    ["the default", "30000", true],
    ["one millisecond", "1", true],
    ["zero", "0", false],
    ["a negative number", "-5", false],
    ["a fraction", "1.5", false],
    ["seconds with a unit", "30s", false],
    ["empty", "", false],
  ])("%s", (_name, value, ok) => {
    const problems = findBadTimeLimits({
      ...BUILD_SETTING_DEFAULTS,
      REST_WRITE_TIMEOUT_MS: value,
    });
    expect(problems.length === 0).toBe(ok);
  });
});

import { describe, expect, it } from "vitest";
import { getAuthUserAgent, getDeviceFormFactor } from "./socialSignIn";

describe("getDeviceFormFactor", () => {
  it.each([
    ["android", 768, "phone"],
    ["android", 769, "tablet"],
    ["ios", 390, "phone"],
    ["ios", 1024, "tablet"],
    ["web", 1280, "web"],
    ["electron", 390, "web"],
  ])("%s at %i pixels is a %s", (platform, width, expected) => {
    expect(getDeviceFormFactor(platform, width)).toBe(expected);
  });
});

describe("getAuthUserAgent", () => {
  it.each([
    ["ios", 390, /iPhone OS 16_6/],
    ["ios", 769, /Macintosh; Intel Mac OS X 10_15_7.*Version\/17\.0/],
    ["android", 768, /Android 10; K.*Chrome\/115/],
    ["android", 769, /SM-X906C.*; wv\).*Chrome\/80\.0\.3987\.119/],
  ])("%s at %i pixels sends %s", (platform, width, expected) => {
    expect(
      getAuthUserAgent(
        platform,
        getDeviceFormFactor(platform, width),
        "web view",
      ),
    ).toMatch(expected);
  });

  it.each([
    ["web", "web", "Mozilla/5.0 (X11) web view", "Mozilla/5.0 (X11) web view"],
    ["android", "web", "own agent", "own agent"],
    ["windows", "phone", "own agent", "own agent"],
    ["web", "web", "", ""],
  ] as const)(
    "%s as %s falls back to the web view's agent",
    (platform, formFactor, own, expected) => {
      expect(getAuthUserAgent(platform, formFactor, own)).toBe(expected);
    },
  );
});

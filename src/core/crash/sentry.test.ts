/*
 * Checks the crash reporting settings as plain data, without starting the reporter: the switches
 * and rates, the filter on event levels and the ignored messages.
 */
import { describe, expect, it } from "vitest";
import { crashReportingOptions, keepSevereEvents } from "./sentry";

describe("crash reporting", () => {
  it("is switched off and samples nothing", () => {
    const options = crashReportingOptions();
    // `toMatchObject` compares just the listed keys, so the address and the integrations may vary.
    // The release comes from the `APP_VERSION` build setting, so this expectation follows its
    // value.
    expect(options).toMatchObject({
      enabled: false,
      environment: "localhost",
      release: "2024-11-08.b4f46b089",
      sampleRate: 0,
      tracesSampleRate: 0,
      sendClientReports: false,
      normalizeDepth: 4,
    });
  });

  it.each([
    ["error", true],
    ["fatal", true],
    ["warning", false],
    ["info", false],
  ])("an event of level %s goes out: %s", (level, kept) => {
    const event = { level };
    // A kept event must be the same object, and null is how a `beforeSend` hook tells the reporter
    // to drop one.
    expect(keepSevereEvents(event)).toBe(kept ? event : null);
  });

  it.each([
    "Request CANCELLED by user",
    "fetch is aborted",
    "[Cloudflare Turnstile] error 1",
  ])("ignores %s whatever its case", (message) => {
    // The cast is needed because the option's type also allows plain strings. The bracketed
    // message relies on escaping: unescaped, "[Cloudflare Turnstile]" would be a character class
    // that matches a single letter in almost any message.
    const patterns = crashReportingOptions().ignoreErrors as RegExp[];
    expect(patterns.some((pattern) => pattern.test(message))).toBe(true);
  });
});

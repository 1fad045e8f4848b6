import { describe, expect, it, vi } from "vitest";

const initCrashReporting = vi.fn();
vi.mock("./sentry", () => ({
  initCrashReporting,
  sentryHandle: { setTag: vi.fn(), setUser: vi.fn(), addBreadcrumb: vi.fn() },
}));

describe("starting crash reporting", () => {
  it("fetches nothing without a reporting address", async () => {
    const { startCrashReporting } = await import("./startCrashReporting");
    await startCrashReporting("");
    expect(initCrashReporting).not.toHaveBeenCalled();
  });

  it("starts the reporter with an address", async () => {
    const { startCrashReporting } = await import("./startCrashReporting");
    await startCrashReporting("https://key@reports.example/1");
    expect(initCrashReporting).toHaveBeenCalledTimes(1);
  });
});

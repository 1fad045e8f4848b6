/**
 * Crash reporting keeps everything on the device: even with a reporting address set, errors,
 * fatal messages and breadcrumbs send nothing. A local listener stands in for the reporting
 * host, and a control run with reporting switched on shows that it would see a report.
 */
import * as SentryCapacitor from "@sentry/capacitor";
import * as Sentry from "@sentry/react";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { crashReportingOptions } from "./sentry";

const received: string[] = [];
let server: Server;
let dsn = "";

beforeAll(async () => {
  // the test page cannot load the sandbox frame the reporter probes for; it then uses the page's fetch
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  server = createServer((request, response) => {
    received.push(`${request.method ?? ""} ${request.url ?? ""}`);
    response.writeHead(200, {
      "access-control-allow-origin": "*",
      "content-type": "application/json",
    });
    response.end("{}");
  });
  await new Promise<void>((resolve) => {
    server.listen(0, "127.0.0.1", resolve);
  });
  const { port } = server.address() as AddressInfo;
  dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/2`;
});

afterAll(async () => {
  await Sentry.close(100);
  await new Promise((resolve) => server.close(resolve));
});

function reportEverything(): void {
  Sentry.addBreadcrumb({ message: "lifecycle-start" });
  Sentry.setUser({ id: "profile-1" });
  Sentry.captureException(new Error("boom"));
  Sentry.captureMessage("a fatal one", "fatal");
}

describe("crash reporting with a reporting address", () => {
  it("sends nothing at all", async () => {
    SentryCapacitor.init({ ...crashReportingOptions(), dsn }, Sentry.init);
    reportEverything();
    await Sentry.flush(500);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(received).toEqual([]);
  });

  it("would be seen by the listener if reporting were on (control)", async () => {
    Sentry.init({ dsn, enabled: true, sendClientReports: false });
    reportEverything();
    await Sentry.flush(2000);
    await vi.waitFor(
      () => {
        expect(received.some((line) => line.includes("/api/2/"))).toBe(true);
      },
      { timeout: 3000 },
    );
  });
});

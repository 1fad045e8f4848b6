import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { useStandIn } from "./harness";

const dir = mkdtempSync(join(tmpdir(), "standin-app-"));
mkdirSync(join(dir, "assets"));
writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(dir, "assets", "main.js"), "console.log(1)");

const harness = useStandIn({ STANDIN_APP_DIR: dir });

describe("serving the built app from the site origin", () => {
  // A path that names a file gets that file with its own type. One that names none, such as
  // /characters/abc, gets index.html, so client-side routes load.
  it.each([
    ["/assets/main.js", "text/javascript; charset=utf-8", "console.log(1)"],
    [
      "/characters/abc",
      "text/html; charset=utf-8",
      "<!doctype html><title>app</title>",
    ],
    ["/", "text/html; charset=utf-8", "<!doctype html><title>app</title>"],
    [
      "/%2e%2e/%2e%2e/etc/passwd",
      "text/html; charset=utf-8",
      "<!doctype html><title>app</title>",
    ],
  ])("answers %s", async (path, type, body) => {
    const response = await fetch(`${harness.origins.site}${path}`);
    expect(response.headers.get("content-type")).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it("keeps the service's own paths", async () => {
    const response = await fetch(`${harness.origins.site}/vuvav/events`);
    expect(response.headers.get("content-type")).toBe("application/json");
    expect(await (await fetch(`${harness.origins.site}/health`)).text()).toBe(
      "ok",
    );
  });
});

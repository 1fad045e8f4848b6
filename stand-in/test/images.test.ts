import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SEED_ACCOUNTS } from "../src/seed/constants";
import { call, json, tokenFor, useStandIn } from "./harness";

const harness = useStandIn();

async function slot(type: string): Promise<Response> {
  const token = await tokenFor(harness, SEED_ACCOUNTS.demo.email);
  return call(harness, "/vuvav/upload/uploadFile", {
    method: "POST",
    token,
    body: { type, extension: "webp" },
  });
}

function put(url: string, bytes: Uint8Array<ArrayBuffer>): Promise<Response> {
  return fetch(url, {
    method: "PUT",
    headers: { "Content-Type": "image/webp", Origin: "http://127.0.0.1:4300" },
    body: new Blob([bytes]),
  });
}

describe("uploads and the picture host", () => {
  it("hands out a slot, takes one PUT and serves the stored picture", async () => {
    const response = await slot("avatar");
    expect(response.status).toBe(201);
    const target = await json<{ url: string; filename: string }>(response);
    expect(target.url.startsWith(`${harness.origins.images}/__upload/`)).toBe(
      true,
    );
    expect(target.filename).toMatch(/^[0-9a-f-]{36}\.webp$/);
    const bytes = new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4]);
    const stored = await put(target.url, bytes);
    expect(stored.status).toBe(200);
    expect(await stored.text()).toBe("");
    const again = await put(target.url, bytes);
    expect(again.status).toBe(403);
    expect(await again.text()).toBe("Upload slot expired");
    const picture = await fetch(
      `${harness.origins.images}/avatars/${target.filename}?width=400`,
    );
    expect(picture.headers.get("content-type")).toBe("image/webp");
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });

  it("refuses unknown image types and oversized pictures", async () => {
    expect((await slot("banner")).status).toBe(400);
    const target = await json<{ url: string }>(await slot("bot"));
    expect(
      (await put(target.url, new Uint8Array(10 * 1024 * 1024 + 1))).status,
    ).toBe(413);
  });

  it("answers the PUT's preflight", async () => {
    const response = await fetch(`${harness.origins.images}/__upload/x`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4300",
        "Access-Control-Request-Method": "PUT",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(
      "http://127.0.0.1:4300",
    );
  });

  it.each([
    ["/bot-avatars/seed-luna-star.webp?width=400", 'width="512"'],
    ["/avatars/seed-avatar-demo.webp", 'width="256"'],
    ["/background-image/seed-bg-creator.webp", 'width="1600"'],
    [
      "/bot-avatars/http://127.0.0.1:4312/hotlink-ok/logo.png?width=400",
      ">LO<",
    ],
  ])("draws a placeholder for %s", async (path, expected) => {
    const response = await fetch(`${harness.origins.images}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
    expect(await response.text()).toContain(expected);
  });

  it.each(["reaction-diffusion-compute.js", "composite.js"])(
    "serves the events script %s as JavaScript",
    async (name) => {
      const response = await fetch(`${harness.origins.images}/events/${name}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toMatch(/^text\/javascript/);
      expect(await response.text()).toBe(
        readFileSync(`hosted/events/${name}`, "utf8"),
      );
    },
  );

  it("draws a placeholder for any other name under /events", async () => {
    const response = await fetch(`${harness.origins.images}/events/other.js`);
    expect(response.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("has no Rive animation", async () => {
    expect(
      (await fetch(`${harness.origins.images}/anouncements/like.riv`)).status,
    ).toBe(404);
  });
});

import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readSettings } from "../src/config";
import { SEED_ACCOUNTS } from "../src/seed/constants";
import { seedWorld } from "../src/seed/world";
import { createStandIn } from "../src/server";
import { decodeWorld, encodeWorld } from "../src/store/snapshot";

/**
 * Port "0" lets the system pick a free port, so requests must use the origins that `start()`
 * returns.
 */
function settingsWith(dataFile: string): ReturnType<typeof readSettings> {
  return readSettings({
    STANDIN_SITE_PORT: "0",
    STANDIN_AUTH_PORT: "0",
    STANDIN_IMAGES_PORT: "0",
    STANDIN_MODEL_PORT: "0",
    STANDIN_QUIET: "1",
    STANDIN_DATA_FILE: dataFile,
  });
}

describe("the world snapshot", () => {
  it("reads back what it wrote: maps, sets and picture bytes", () => {
    const world = seedWorld(Date.UTC(2026, 0, 1));
    world.images.set("avatars/a.webp", {
      bucket: "avatars",
      filename: "a.webp",
      contentType: "image/webp",
      bytes: Buffer.from([1, 2, 3]),
    });
    const back = decodeWorld(encodeWorld(world));
    expect(back?.characters.size).toBe(world.characters.size);
    expect(back?.favorites).toEqual(world.favorites);
    // Plain JSON turns a Set into `{}`, so the type is checked as well as the content.
    expect(back?.reviews.get(701)?.liked_by).toBeInstanceOf(Set);
    expect(back?.images.get("avatars/a.webp")?.bytes).toEqual(
      Buffer.from([1, 2, 3]),
    );
  });

  it("keeps a developer's changes across a restart and ignores an unreadable file", async () => {
    const file = join(
      mkdtempSync(join(tmpdir(), "standin-data-")),
      "world.json",
    );
    const first = createStandIn(settingsWith(file));
    const origins = await first.start();
    const session = (await (
      await fetch(`${origins.site}/__control/session`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email: SEED_ACCOUNTS.demo.email }),
      })
    ).json()) as { access_token: string };
    const created = await fetch(`${origins.site}/vuvav/personas`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${session.access_token}`,
        "x-app-version": "v",
        "Content-Type": "application/json",
      },
      body: JSON.stringify({
        order: 3,
        avatar: "",
        name: "Kept",
        appearance: "Still here.",
      }),
    });
    expect(created.status).toBe(201);
    await first.stop();

    // This one is never started: creating it must be enough to load the saved world.
    const second = createStandIn(settingsWith(file));
    expect(
      [...second.state.world.personas.values()].map((persona) => persona.name),
    ).toContain("Kept");

    writeFileSync(file, "not json");
    const third = createStandIn(settingsWith(file));
    expect(
      [...third.state.world.personas.values()].map((persona) => persona.name),
    ).not.toContain("Kept");
  });
});

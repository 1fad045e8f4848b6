/** Port 4312: the picture host (uploads, then placeholders) and the upload PUT target. */
import { readFile } from "node:fs/promises";
import { Hono } from "hono";
import { BUCKET_OF } from "../api/social";
import type { AppEnv } from "../http";
import type { StandInState } from "../state";
import { storeImage } from "../store/db";
import { placeholderSvg } from "./placeholder";

/** The events page's two scripts, served from the app's own `hosted/events/`. */
const EVENT_SCRIPTS = new Set([
  "reaction-diffusion-compute.js",
  "composite.js",
]);
/**
 * Resolved from this module's location, so the working directory doesn't matter. The trailing
 * slash makes a name resolve inside `events/` instead of replacing it.
 */
const HOSTED_EVENTS = new URL("../../../hosted/events/", import.meta.url);

/** The largest picture a PUT may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export function imageRoutes(state: StandInState): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.put("/__upload/:token", async (c) => {
    const slot = state.world.uploads.get(c.req.param("token"));
    // Unknown, used and expired tokens share one answer. A slot takes a single successful upload.
    if (!slot || slot.used || slot.expires_at < Date.now()) {
      return c.text("Upload slot expired", 403);
    }
    // A large declared length is refused before the body is read. A missing header counts as 0 and
    // a non-number compares as false, so the real size is checked again below.
    const declared = Number(c.req.header("content-length") ?? "0");
    if (declared > MAX_UPLOAD_BYTES) {
      return c.text("Payload too large", 413);
    }
    const bytes = Buffer.from(await c.req.arrayBuffer());
    if (bytes.length > MAX_UPLOAD_BYTES) {
      return c.text("Payload too large", 413);
    }
    // Set only after the size checks, so a refused picture leaves the slot open for another try.
    // Bucket and filename come from the slot, not from the request.
    slot.used = true;
    storeImage(state.world, {
      bucket: BUCKET_OF[slot.type],
      filename: slot.filename,
      contentType: c.req.header("content-type") ?? "application/octet-stream",
      bytes,
    });
    return c.body(null, 200);
  });

  // Without this route the catch-all below would answer with an SVG placeholder.
  app.get("/anouncements/like.riv", (c) => c.text("Not found", 404));

  app.get("/events/:name", async (c, next) => {
    const name = c.req.param("name");
    // Only the two listed names reach the disk; others go on to the catch-all.
    if (!EVENT_SCRIPTS.has(name)) {
      return next();
    }
    return new Response(await readFile(new URL(name, HOSTED_EVENTS)), {
      headers: {
        "Content-Type": "text/javascript; charset=utf-8",
        "Cache-Control": "no-store",
      },
    });
  });

  app.get("*", (c) => {
    // lenient lookup: the last path segment names the picture, whatever came before it
    const segments = c.req.path.split("/").filter(Boolean);
    const name = decodeURIComponent(segments[segments.length - 1] ?? "");
    const bucket = segments[0] ?? "";
    // Only the filename is compared, so the first stored match wins whatever its bucket.
    for (const image of state.world.images.values()) {
      if (image.filename === name) {
        return new Response(new Uint8Array(image.bytes), {
          headers: {
            "Content-Type": image.contentType,
            "Cache-Control": "no-store",
          },
        });
      }
    }
    return new Response(placeholderSvg(bucket, name || "placeholder"), {
      headers: {
        "Content-Type": "image/svg+xml",
        "Cache-Control": "public, max-age=300",
      },
    });
  });

  return app;
}

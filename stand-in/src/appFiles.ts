/** Serves a built app from the site origin, with `index.html` for the app's own routes. */
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { MiddlewareHandler } from "hono";
import type { AppEnv } from "./http";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

/** Paths the stand-in answers itself; everything else may be a file of the app. */
const RESERVED = /^\/(vuvav|mobile|__control|__fake|health)(\/|$)/;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** GETs outside the service's own paths get the file under `dir`, or `index.html`. */
export function appFiles(dir: string): MiddlewareHandler<AppEnv> {
  const root = resolve(dir);
  return async (c, next) => {
    if (c.req.method !== "GET" || RESERVED.test(c.req.path)) {
      return next();
    }
    let wanted: string;
    try {
      wanted = normalize(join(root, decodeURIComponent(c.req.path)));
    } catch {
      return next();
    }
    // never outside the app's folder
    const inside = wanted === root || wanted.startsWith(root + sep);
    const file =
      inside && (await isFile(wanted)) ? wanted : join(root, "index.html");
    if (!(await isFile(file))) {
      return next();
    }
    const body = await readFile(file);
    return new Response(new Uint8Array(body), {
      headers: {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        "Cache-Control": "no-cache",
      },
    });
  };
}

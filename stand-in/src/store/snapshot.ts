/** An optional JSON snapshot of the world, so a developer's own data survives a restart. */
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import type { World } from "./db";

type Encoded =
  null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

function encode(value: unknown): Encoded {
  if (value instanceof Map) {
    return {
      $map: [...value.entries()].map(([key, item]) => [
        encode(key),
        encode(item),
      ]),
    };
  }
  if (value instanceof Set) {
    return { $set: [...value].map(encode) };
  }
  if (Buffer.isBuffer(value)) {
    return { $buf: value.toString("base64") };
  }
  if (Array.isArray(value)) {
    return value.map(encode);
  }
  if (value !== null && typeof value === "object") {
    const out: Record<string, Encoded> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) {
        out[key] = encode(item);
      }
    }
    return out;
  }
  if (value === undefined) {
    return null;
  }
  return value as Encoded;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(decode);
  }
  if (value !== null && typeof value === "object") {
    const record = value as Record<string, unknown>;
    if (Array.isArray(record.$map)) {
      return new Map(
        (record.$map as Array<[unknown, unknown]>).map(([key, item]) => [
          decode(key),
          decode(item),
        ]),
      );
    }
    if (Array.isArray(record.$set)) {
      return new Set(record.$set.map(decode));
    }
    if (typeof record.$buf === "string") {
      return Buffer.from(record.$buf, "base64");
    }
    return Object.fromEntries(
      Object.entries(record).map(([key, item]) => [key, decode(item)]),
    );
  }
  return value;
}

/** The world as JSON text. */
export function encodeWorld(world: World): string {
  return JSON.stringify(encode(world));
}

/** A world read back from `encodeWorld`, or null when the text is not one. */
export function decodeWorld(text: string): World | null {
  try {
    const world = decode(JSON.parse(text)) as World;
    return world.characters instanceof Map && world.authUsers instanceof Map
      ? world
      : null;
  } catch {
    return null;
  }
}

/** Reads the snapshot file, or null when there is none or it cannot be read. */
export function loadSnapshot(path: string): World | null {
  if (!existsSync(path)) {
    return null;
  }
  return decodeWorld(readFileSync(path, "utf8"));
}

/** Writes the snapshot atomically: a temporary file renamed over the old one. */
export function writeSnapshot(path: string, world: World): void {
  const temporary = `${path}.tmp-${process.pid}`;
  writeFileSync(temporary, encodeWorld(world));
  renameSync(temporary, path);
}

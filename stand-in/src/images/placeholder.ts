/** Deterministic SVG placeholders: a colour hashed from the name and its first two letters. */
import { createHash } from "node:crypto";

/**
 * Draws a placeholder picture whose look depends only on its bucket and name, so repeated requests
 * get the same SVG. The bucket sets the size, a hash of the name sets the background hue, and the
 * cleaned name supplies the letters, escaped before they enter the markup.
 */
function sizeFor(bucket: string): { width: number; height: number } {
  if (bucket === "bot-avatars") {
    return { width: 512, height: 512 };
  }
  if (bucket === "avatars") {
    return { width: 256, height: 256 };
  }
  if (
    bucket === "background-image" ||
    bucket === "events" ||
    bucket === "anouncements"
  ) {
    return { width: 1600, height: 900 };
  }
  return { width: 512, height: 512 };
}

function escapeXml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** An SVG picture standing in for `name` in `bucket`. */
export function placeholderSvg(bucket: string, name: string): string {
  const hash = createHash("sha1").update(name).digest();
  // Two hash bytes form a number up to 65535, reduced to a hue from 0 to 359: bytes 1 and 200 give
  // 456, so hue 96.
  const hue = ((hash[0] ?? 0) * 256 + (hash[1] ?? 0)) % 360;
  const { width, height } = sizeFor(bucket);
  // `seed-mira.png` becomes `mira`, drawn as "MI"; a name without ASCII letters or digits shows
  // "?".
  const base = name.replace(/^seed-/, "").replace(/\.[a-z0-9]+$/i, "");
  const letters = escapeXml(
    base
      .replace(/[^A-Za-z0-9]/g, "")
      .slice(0, 2)
      .toUpperCase() || "?",
  );
  const font = Math.round(Math.min(width, height) * 0.4);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue} 55% 42%)"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${letters}</text>` +
    `</svg>`
  );
}

// Folder-level import graph of the client: every import between two top-level folders of src/
// (static, type-only, re-export or lazy `import()`) is an arrow; the check fails when the arrows
// form a cycle. Tests are left out: lint holds them to their folder's arrows, and they alone may
// use src/testing. Run it with `npm run check:cycles` (`npm run lint` runs it as well); `--print`
// also lists every arrow with one import that makes it.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const src = join(root, "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      return sourceFiles(full);
    }
    return /\.(ts|tsx|mts|js|mjs)$/.test(name) ? [full] : [];
  });
}

const specifierPattern =
  /(?:\bimport\s*(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?|\bexport\s*(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)|\bimport\s*\(\s*)["']([^"']+)["']/g;

/** Top-level folder of src/ an import lands in, or null for packages and files outside src/. */
function folderOf(fromFile: string, specifier: string): string | null {
  let target: string;
  if (specifier.startsWith("@/")) {
    target = join(src, specifier.slice(2));
  } else if (specifier.startsWith(".")) {
    target = resolve(dirname(fromFile), specifier);
  } else {
    return null;
  }
  const path = relative(src, target);
  if (path.startsWith("..")) {
    return null;
  }
  const [first] = path.split(sep);
  return path.includes(sep) ? (first ?? null) : "(entry)";
}

export interface Arrow {
  from: string;
  to: string;
  /** One import that makes the arrow: "file: specifier". */
  example: string;
}

/** Folder arrows of the production code, each with one import that shows it. */
export function folderArrows(): Arrow[] {
  const arrows = new Map<string, Arrow>();
  for (const file of sourceFiles(src)) {
    const path = relative(src, file);
    if (!path.includes(sep) || /\.test\.tsx?$/.test(file)) {
      continue;
    }
    const from = path.split(sep)[0] ?? "";
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(specifierPattern)) {
      const to = folderOf(file, match[1] ?? "");
      if (to === null || to === from || to === "(entry)") {
        continue;
      }
      const key = `${from} -> ${to}`;
      if (!arrows.has(key)) {
        arrows.set(key, { from, to, example: `${path}: ${match[1] ?? ""}` });
      }
    }
  }
  return [...arrows.values()];
}

/** Every cycle of the folder graph, each once (as found from its first folder in name order). */
export function folderCycles(arrows: Pick<Arrow, "from" | "to">[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of arrows) {
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  const cycles: string[][] = [];
  const seen = new Set<string>();
  const walk = (start: string, node: string, trail: string[]): void => {
    for (const to of next.get(node) ?? []) {
      if (to === start) {
        const key = [...trail].sort().join(",");
        if (!seen.has(key)) {
          seen.add(key);
          cycles.push([...trail, start]);
        }
      } else if (!trail.includes(to) && to > start) {
        walk(start, to, [...trail, to]);
      }
    }
  };
  for (const start of [...next.keys()].sort()) {
    walk(start, start, [start]);
  }
  return cycles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arrows = folderArrows();
  if (process.argv.includes("--print")) {
    for (const { from, to, example } of arrows.sort((a, b) =>
      `${a.from}${a.to}`.localeCompare(`${b.from}${b.to}`),
    )) {
      console.log(`${from} -> ${to}    (${example})`);
    }
  }
  const cycles = folderCycles(arrows);
  if (cycles.length > 0) {
    console.error("Folder-level import cycles in src/:");
    for (const cycle of cycles) {
      const examples = cycle
        .slice(1)
        .map(
          (to, index) =>
            arrows.find((a) => a.from === cycle[index] && a.to === to)?.example,
        );
      console.error(`  ${cycle.join(" -> ")}\n    ${examples.join("\n    ")}`);
    }
    process.exit(1);
  }
  console.log(
    `No folder-level import cycle in src/ (${arrows.length} arrows).`,
  );
}

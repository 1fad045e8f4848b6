// Folder-level import graph of the client: every import between two folders of src/ (static,
// type-only, re-export or lazy `import()`) is an arrow; the check fails when the arrows form a
// cycle that leaves a top-level folder. The folders are the top-level ones, except that a feature
// counts per area (`accounts/home`, `characters/grid`): a named allowance lets one area of a
// feature use one area of another, and the check still fails when that crossing loops back.
// Tests are left out: lint holds them to their folder's arrows, and they alone may use
// src/testing. Run it with `npm run check:cycles` (`npm run lint` runs it as well); `--print`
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

const FEATURES = new Set(["chat", "characters", "accounts", "content"]);

/** The folder a path below src/ counts in: its top-level folder, or a feature's area. */
function folderOfPath(path: string, byArea: boolean): string {
  const parts = path.split(sep);
  const [first = "", second] = parts;
  return byArea && FEATURES.has(first) && parts.length > 2 && second
    ? `${first}/${second}`
    : first;
}

/** The top-level folder of a folder name (`characters/grid` gives `characters`). */
export function topFolder(folder: string): string {
  return folder.split("/")[0] ?? folder;
}

/** Folder of src/ an import lands in, or null for packages and files outside src/. */
function folderOf(
  fromFile: string,
  specifier: string,
  byArea: boolean,
): string | null {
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
  return path.includes(sep) ? folderOfPath(path, byArea) : "(entry)";
}

export interface Arrow {
  from: string;
  to: string;
  /** One import that makes the arrow: "file: specifier". */
  example: string;
}

/**
 * Folder arrows of the production code, each with one import that shows it: between top-level
 * folders, or with `byArea` between features' areas and the other top-level folders.
 */
export function folderArrows({
  byArea = false,
}: { byArea?: boolean } = {}): Arrow[] {
  const arrows = new Map<string, Arrow>();
  for (const file of sourceFiles(src)) {
    const path = relative(src, file);
    if (!path.includes(sep) || /\.test\.tsx?$/.test(file)) {
      continue;
    }
    const from = folderOfPath(path, byArea);
    const text = readFileSync(file, "utf8");
    for (const match of text.matchAll(specifierPattern)) {
      const to = folderOf(file, match[1] ?? "", byArea);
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

/**
 * Every cycle of the folder graph that leaves a top-level folder, each once (as found from its
 * first folder in name order). Loops among the areas of one feature are that feature's own affair.
 */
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
  return cycles.filter((cycle) =>
    cycle.some((folder) => topFolder(folder) !== topFolder(cycle[0] ?? "")),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arrows = folderArrows({ byArea: true });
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

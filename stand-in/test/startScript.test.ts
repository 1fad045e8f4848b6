/**
 * `npm start` (scripts/start.mjs) runs the stand-in and the app's dev server together and leaves
 * no server behind: on a stop signal, when whatever started it goes away, and when one of the
 * two stops by itself. Runs on free ports, so it never meets a running app.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { createServer } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

const ROOT = new URL("../..", import.meta.url).pathname;

/**
 * Listens on port 0 so the system assigns a port, then resolves from the close callback, when the
 * port can be bound again.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      // Read before closing, because a closed server has no address.
      const address = server.address();
      server.close(() => {
        resolve(typeof address === "object" && address ? address.port : 0);
      });
    });
  });
}

/** True while the process exists and is not a zombie waiting to be reaped. */
function isRunning(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The state letter follows the command name, which stands in parentheses and may itself
    // contain spaces or ")". Cutting after the last ")" copes with that: "42 (a) b) S 1" leaves "S
    // 1", whose first letter is "S".
    return stat.slice(stat.lastIndexOf(")") + 2)[0] !== "Z";
  } catch {
    return false;
  }
}

/** Every process below `pid`, found through /proc. */
function descendants(pid: number): number[] {
  const found: number[] = [];
  // The kernel lists children per thread, so each thread of the process has to be read.
  for (const task of readdirSync(`/proc/${pid}/task`, {
    withFileTypes: true,
  })) {
    let children = "";
    try {
      children = readFileSync(
        `/proc/${pid}/task/${task.name}/children`,
        "utf8",
      );
    } catch {
      // The thread ended between the listing and the read.
      continue;
    }
    // An empty list splits into one empty string, which would become process 0 without the filter.
    // "101 102 " gives 101, everything below 101, then 102 and everything below it.
    for (const child of children.trim().split(/\s+/).filter(Boolean)) {
      found.push(Number(child), ...descendants(Number(child)));
    }
  }
  return found;
}

/**
 * A refused or broken connection counts as no answer, and so does a status outside 200 to 299.
 */
async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function waitFor(
  check: () => boolean | Promise<boolean>,
  ms: number,
  what: string,
) {
  const deadline = Date.now() + ms;
  // The check runs at once and then about every 100 ms. The deadline is looked at only after a
  // failed check, so a slow check can run past `ms` and still succeed.
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface Started {
  launcher: ChildProcess;
  /** The start script's own process id. */
  startPid: number;
  /** The start script and every process it started. */
  pids: number[];
  appUrl: string;
  healthUrls: string[];
  output: () => string;
}

/**
 * Process ids that `start` records and `afterEach` kills, so a failed test leaves none of them
 * behind.
 */
const running: number[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test begins with
  // none.
  for (const pid of running.splice(0)) {
    if (isRunning(pid)) {
      process.kill(pid, "SIGKILL");
    }
  }
});

/** Runs the start script through a shell (as npm does) and waits until both servers answer. */
async function start(): Promise<Started> {
  const [app, site, auth, images, model] = await Promise.all(
    Array.from({ length: 5 }, freePort),
  );
  // The shell prints the script's id, then waits for it and exits with its status, so the
  // launcher's exit code is the start script's own.
  const launcher = spawn(
    "sh",
    ["-c", 'node scripts/start.mjs & pid=$!; echo "start-pid $pid"; wait $pid'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        APP_PORT: String(app),
        STANDIN_SITE_PORT: String(site),
        STANDIN_AUTH_PORT: String(auth),
        STANDIN_IMAGES_PORT: String(images),
        STANDIN_MODEL_PORT: String(model),
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  launcher.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  launcher.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const appUrl = `http://127.0.0.1:${app}/`;
  const healthUrls = [site, auth, images, model].map(
    (port) => `http://127.0.0.1:${port}/health`,
  );
  await waitFor(() => /start-pid \d+/.test(output), 5000, "the start script");
  const startPid = Number(/start-pid (\d+)/.exec(output)?.[1]);
  // Recorded before the longer waits, so the script is still killed if one of them times out.
  running.push(startPid);
  await waitFor(
    () => output.includes(`[start] the app: http://127.0.0.1:${app}`),
    30_000,
    "the start script to announce the app",
  );
  await waitFor(() => answers(appUrl), 10_000, "the app");
  // Collected while everything is up: once a parent dies its children move to another parent and
  // can't be found from `startPid`.
  const pids = [startPid, ...descendants(startPid)];
  running.push(...pids);
  return { launcher, startPid, pids, appUrl, healthUrls, output: () => output };
}

/**
 * Waits for the recorded processes to end, then checks that no address still answers, which would
 * reveal a server missing from `pids`.
 */
async function expectAllStopped(started: Started): Promise<void> {
  await waitFor(
    () => started.pids.every((pid) => !isRunning(pid)),
    10_000,
    "every started process to end",
  );
  for (const url of [started.appUrl, ...started.healthUrls]) {
    expect(await answers(url), url).toBe(false);
  }
}

describe("npm start", () => {
  it("serves the app and every stand-in origin, prints the sign-in, and stops both on SIGTERM", async () => {
    const started = await start();
    for (const url of started.healthUrls) {
      expect(await answers(url), url).toBe(true);
    }
    expect(started.output()).toContain("demo@example.test");
    expect(started.output()).toContain("standin-pass");
    // node, tsx and the stand-in's own node, and the app's dev server
    expect(started.pids.length).toBeGreaterThanOrEqual(4);

    process.kill(started.startPid, "SIGTERM");
    await expectAllStopped(started);
  }, 60_000);

  it("stops both when the shell that started it is killed", async () => {
    const started = await start();
    // SIGKILL can't be caught, so the shell has no chance to pass a signal on. The shell isn't in
    // `pids`; the start script has to notice the loss itself.
    started.launcher.kill("SIGKILL");
    await expectAllStopped(started);
  }, 60_000);

  it("stops the app when the stand-in stops by itself, and exits with a failure", async () => {
    const started = await start();
    let code: number | null = null;
    // Listens before the kill below, since an exit that came earlier would be missed and the wait
    // would never end.
    const exited = new Promise<void>((resolve) => {
      started.launcher.on("exit", (exitCode) => {
        code = exitCode;
        resolve();
      });
    });
    const standIn = started.pids.find((pid) => {
      const command = readFileSync(`/proc/${pid}/cmdline`, "utf8");
      return (
        command.includes("stand-in/src/main.ts") &&
        !command.includes("tsx/dist/cli.mjs")
      );
    });
    if (standIn === undefined) {
      throw new Error("the stand-in's process was not found");
    }
    process.kill(standIn, "SIGKILL");
    await expectAllStopped(started);
    await exited;
    expect(code).not.toBe(0);
  }, 60_000);
});

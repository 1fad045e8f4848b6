// Starts the local stand-in service and the app's dev server together; stops both on exit.
//
// Both run as direct children of this process (node with the tools' own scripts, no npx or shell
// in between), so a stop signal reaches them: on Ctrl+C, on SIGTERM, when the shell or npm that
// started us goes away, and when either of them stops by itself.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const APP_PORT = process.env.APP_PORT ?? "4300";
const SITE_PORT = process.env.STANDIN_SITE_PORT ?? "4310";
const HAS_STAND_IN = existsSync(
  new URL("../stand-in/src/main.ts", import.meta.url),
);
/** How long the children get to stop before they are killed. */
const STOP_GRACE_MS = 5000;

const children = new Set();
let stopping = false;
let exitCode = 0;

function tool(path) {
  return fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
}

function run(name, script, args) {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: ROOT,
    stdio: "inherit",
    env: process.env,
  });
  children.add(child);
  child.on("error", (error) => {
    console.error(`[start] ${name} could not start:`, error.message);
  });
  child.on("exit", (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.log(
        `[start] ${name} stopped (${signal ?? code}); stopping the rest`,
      );
      shutdown(code || 1);
    }
    if (children.size === 0) {
      process.exit(exitCode);
    }
  });
}

function shutdown(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  exitCode = code;
  for (const child of children) {
    child.kill("SIGTERM");
  }
  if (children.size === 0) {
    process.exit(exitCode);
  }
  setTimeout(() => {
    for (const child of children) {
      child.kill("SIGKILL");
    }
    process.exit(exitCode);
  }, STOP_GRACE_MS);
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => shutdown(0));
}

// When whatever started us is gone (npm or a shell killed without passing the signal on), we are
// handed to another parent: stop then too, so no server is left holding its port.
const startedBy = process.ppid;
setInterval(() => {
  if (process.ppid !== startedBy) {
    shutdown(0);
  }
}, 500).unref();

if (HAS_STAND_IN) {
  run("stand-in", tool("tsx/dist/cli.mjs"), ["stand-in/src/main.ts"]);
}
run("app", tool("vite/bin/vite.js"), [
  "--host",
  "127.0.0.1",
  "--port",
  APP_PORT,
  "--strictPort",
]);

/** Waits for the stand-in's site origin (it listens last), then says where to go. */
async function announce() {
  if (HAS_STAND_IN) {
    const deadline = Date.now() + 30_000;
    for (;;) {
      try {
        const response = await fetch(`http://127.0.0.1:${SITE_PORT}/health`);
        if (response.ok) {
          break;
        }
      } catch {
        // not listening yet
      }
      if (stopping) {
        return;
      }
      if (Date.now() > deadline) {
        console.log(
          `[start] the stand-in did not answer on http://127.0.0.1:${SITE_PORT}/health`,
        );
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  console.log(`[start] the app: http://127.0.0.1:${APP_PORT}`);
  if (HAS_STAND_IN) {
    console.log(
      '[start] sign in as demo@example.test with the password "standin-pass" (local stand-in accounts only)',
    );
  }
}
void announce();

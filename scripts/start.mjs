// Starts the local stand-in service and the app's dev server together; stops both on exit.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { stdio: "inherit", env: process.env });
  child.on("exit", (code, signal) => {
    console.log(`[start] ${name} stopped (${signal ?? code})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function shutdown(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) {
      child.kill("SIGTERM");
    }
  }
  setTimeout(() => process.exit(code), 300);
}

process.on("SIGINT", () => shutdown(0));
process.on("SIGTERM", () => shutdown(0));

if (existsSync("stand-in/src/main.ts")) {
  run("stand-in", "npx", ["tsx", "stand-in/src/main.ts"]);
}
run("app", "npx", ["vite", "--host", "127.0.0.1", "--port", "4300"]);

/** Waits for the stand-in's site origin (it listens last), then says where to go. */
async function announce() {
  if (existsSync("stand-in/src/main.ts")) {
    const deadline = Date.now() + 30_000;
    for (;;) {
      try {
        const response = await fetch("http://127.0.0.1:4310/health");
        if (response.ok) {
          break;
        }
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline || stopping) {
        console.log(
          "[start] the stand-in did not answer on http://127.0.0.1:4310/health",
        );
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  console.log("[start] the app: http://127.0.0.1:4300");
  if (existsSync("stand-in/src/main.ts")) {
    console.log(
      '[start] sign in as demo@example.test with the password "standin-pass" (local stand-in accounts only)',
    );
  }
}
void announce();

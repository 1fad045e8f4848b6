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
console.log("[start] the app: http://127.0.0.1:4300");

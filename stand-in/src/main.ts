/** Starts the local stand-in of the online service and prints where it answers. */
import { anonKey } from "./auth/jwt";
import { readSettings } from "./config";
import { SEED_ACCOUNTS, SEED_PASSWORD } from "./seed/constants";
import { createStandIn } from "./server";

const settings = readSettings();
const standIn = createStandIn(settings);

try {
  const origins = await standIn.start();
  const accounts = Object.entries(SEED_ACCOUNTS)
    .map(([key, account]) => `  ${key.padEnd(12)} ${account.email}`)
    .join("\n");
  console.log(
    [
      "[stand-in] the local stand-in of the online service is running (development only)",
      `  site, REST, generation  ${origins.site}  (REST ${origins.site}/vuvav, control ${origins.site}/__control)`,
      `  auth                    ${origins.auth}`,
      `  pictures and uploads    ${origins.images}`,
      `  OpenAI-compatible model ${origins.model}/v1`,
      `  anon key                ${anonKey(settings.jwtSecret)}`,
      `[stand-in] seeded accounts (password "${SEED_PASSWORD}", a local-only default):`,
      accounts,
    ].join("\n"),
  );
} catch (error) {
  console.error("[stand-in] could not start:", error);
  process.exit(1);
}

let stopping = false;
async function shutdown(): Promise<void> {
  // A second signal during a slow stop returns here, so `stop` is called once and the process
  // exits only after it has finished.
  if (stopping) {
    return;
  }
  stopping = true;
  await standIn.stop();
  process.exit(0);
}

process.on("SIGINT", () => void shutdown());
process.on("SIGTERM", () => void shutdown());

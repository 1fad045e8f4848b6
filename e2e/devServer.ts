/**
 * Serves the app the way `npm start` does, from source through Vite's dev server with the project's
 * own config (development mode, StrictMode, React's warnings on), on 127.0.0.1:5173, one of the
 * origins the stand-in accepts. The journeys' stand-in stands in for the one `npm start` runs.
 */
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";

export const DEV_SERVER_URL = "http://127.0.0.1:5173";

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Starts the dev server and has it prepare the entry's modules and dependencies, so the first page
 * load is not cut short by a dependency re-bundle and reload.
 */
export async function startDevServer(): Promise<ViteDevServer> {
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    mode: "development",
    logLevel: "warn",
    clearScreen: false,
    server: { host: "127.0.0.1", port: 5173, strictPort: true, hmr: false },
  });
  try {
    await server.listen();
    await server.warmupRequest("/src/main.tsx");
    await server.waitForRequestsIdle();
  } catch (error) {
    await server.close();
    throw error;
  }
  return server;
}

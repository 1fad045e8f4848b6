/*
 * Builds the Vite configuration for the mode it is given, with React support and "@" pointing at
 * `src`. The dev and preview servers share one fixed local port, and `strictPort` makes them fail
 * rather than move to another when it is taken.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { checkBuildSettings } from "./scripts/buildSettings.ts";

export default defineConfig(({ mode }) => {
  // Runs before the configuration is returned, so an error thrown here ends the command.
  checkBuildSettings(mode);
  return {
    plugins: [react()],
    resolve: {
      alias: {
        "@": fileURLToPath(new URL("./src", import.meta.url)),
        // The router's package maps every condition to its development build; ship the
        // production one.
        ...(mode === "production"
          ? {
              "react-router": fileURLToPath(
                new URL(
                  "./node_modules/react-router/dist/production/index.mjs",
                  import.meta.url,
                ),
              ),
            }
          : {}),
      },
    },
    server: { host: "127.0.0.1", port: 4300, strictPort: true },
    preview: { host: "127.0.0.1", port: 4300, strictPort: true },
    build: { target: "es2022", sourcemap: false },
  };
});

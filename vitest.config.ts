import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

/**
 * The plugin and the "@" alias are set once here; `extends: true` passes them on to each project.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          include: ["src/**/*.test.{ts,tsx}"],
          environment: "happy-dom",
          setupFiles: ["./src/testing/setup.ts"],
          // lazily loaded pages under a full parallel run
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          // the lint config and the build scripts
          name: "tooling",
          include: ["eslint.config.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        extends: true,
        test: {
          name: "stand-in",
          include: ["stand-in/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});

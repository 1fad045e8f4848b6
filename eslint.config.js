import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import mobx from "eslint-plugin-mobx";
import globals from "globals";
import { missingObserver } from "./scripts/lint/missingObserver.js";

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "e2e-results",
      "playwright-report",
      "test-results",
      "coverage",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      "react-hooks": reactHooks,
      // The plugin's missing-observer, taught that `withStores` wraps in `observer` itself.
      mobx: {
        ...mobx,
        rules: { ...mobx.rules, "missing-observer": missingObserver },
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "mobx/missing-observer": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      eqeqeq: ["error", "always", { null: "ignore" }],
      curly: "error",
    },
  },
  {
    // Markdown (and raw HTML inside it) renders only through the one sanitised widget.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/shell/markdown/**"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            "react-markdown",
            "rehype-raw",
            "rehype-sanitize",
            "remark-gfm",
          ].map((name) => ({
            name,
            message:
              "Render Markdown through @/shell/markdown/MarkdownContainter.",
            allowTypeImports: true,
          })),
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message:
            "Render other people's text through @/shell/markdown/MarkdownContainter.",
        },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Browser journeys and the stand-in are not React code: Playwright fixtures call `use`.
    files: ["e2e/**", "stand-in/**", "scripts/**"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
  {
    // Test doubles routinely hand partial objects to typed APIs.
    files: [
      "**/*.test.ts",
      "**/*.test.tsx",
      "src/testing/**",
      "e2e/**",
      "stand-in/test/**",
    ],
    rules: {
      "@typescript-eslint/unbound-method": "off",
      "mobx/missing-observer": "off",
    },
  },
);

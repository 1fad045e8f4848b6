import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import mobx from "eslint-plugin-mobx";
import globals from "globals";
import { missingObserver } from "./scripts/lint/missingObserver.js";

// The layout of src/ (see README "Layout"): the top-level folders each folder may import besides
// itself. Nothing else is allowed, whether the import is written `@/x/...` or relative, static,
// re-exported or lazy. Tests follow their folder's arrows too, and only they may use src/testing.
const FEATURES = ["chat", "characters", "accounts", "content"];
const ARROWS = {
  modules: [],
  core: ["modules"],
  shell: ["core", "modules"],
  ...Object.fromEntries(
    FEATURES.map((feature) => [feature, ["core", "modules", "shell"]]),
  ),
  // the composition root wires everything together; nothing imports it but the entry
  app: ["core", "modules", "shell", ...FEATURES],
};
const FOLDERS = [...Object.keys(ARROWS), "testing"];

// One feature reaching into another goes through a short, named allowance with its reason.
const ALLOWANCES = [
  {
    from: "characters",
    to: "accounts/personas",
    reason:
      "a chat start offers the user's personas, which the accounts feature owns",
  },
  {
    from: "accounts",
    to: "characters/grid/CharactersList",
    reason:
      "home, search and profile pages list characters in the one character grid",
  },
  {
    from: "characters",
    to: "accounts/moderation/ModerationModal",
    reason: "the character page's Moderate button opens the moderation dialog",
  },
  {
    from: "characters",
    to: "accounts/moderation/ModeratorBadge",
    reason: "reviews and replies mark a moderator's name with the badge",
  },
  {
    from: "accounts",
    to: "chat/list/ChatList",
    reason:
      "the home page's continue chats show the user's chats as chat cards",
  },
  {
    from: "chat",
    to: "accounts/personas",
    reason:
      "the chat menu's new chat offers the user's personas, which the accounts feature owns",
  },
  {
    from: "accounts",
    to: "characters/grid/CharactersListSkeleton",
    reason: "the profile page's placeholder shows the grid's own placeholder",
  },
  {
    from: "accounts",
    to: "characters/grid/CharactersListContainer",
    reason: "the profile page's placeholder frames it like the grid",
  },
  {
    from: "accounts",
    to: "characters/grid/CharactersListStore",
    reason:
      "the block list drops unblocked cards from the grid's store; home asks ahead for its grid's first page",
  },
  {
    from: "accounts",
    to: "characters/form/editor/LazyRichTextEditor",
    reason:
      "the profile owner writes the about-me text in the rich text editor",
  },
  {
    from: "accounts",
    to: "characters/grid/TagsSelector",
    reason: "the search page offers its tags with the grid's tag chip selector",
  },
];

// Deepest folder nesting below src/<folder>/ the relative-path checks cover.
const MAX_DEPTH = 6;

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Regex sources of the imports a file at `depth` folders below src/ (1 for src/core/x.ts) may not
 * write: `@/name/...` and the relative path that climbs back to src/ and enters `name`.
 */
function forbiddenSources(folder, depth, isTest) {
  const forbidden = FOLDERS.filter(
    (name) =>
      name !== folder &&
      !ARROWS[folder].includes(name) &&
      !(name === "testing" && isTest),
  );
  const toSrc = `^(@/|(\\.\\./){${depth}})`;
  return forbidden.map((name) => {
    const allowed = ALLOWANCES.filter(
      (allowance) =>
        allowance.from === folder && allowance.to.startsWith(`${name}/`),
    ).map((allowance) => escapeRegex(allowance.to.slice(name.length)));
    const except = allowed.length > 0 ? `(?!(${allowed.join("|")})(/|$))` : "";
    return { name, source: `${toSrc}${escapeRegex(name)}${except}(/|$)` };
  });
}

function arrowMessage(folder, name) {
  if (name === "testing") {
    return "src/testing is the test kit: only tests import it.";
  }
  const allowed =
    ARROWS[folder].length > 0
      ? ARROWS[folder].join(", ")
      : "nothing else of src";
  return `src/${folder} may import ${allowed}, not src/${name} (see the layout in eslint.config.js and README).`;
}

const DANGEROUS_HTML = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message:
    "Render other people's text through @/shell/markdown/MarkdownContainter.",
};

/** The rule settings of the files of one folder at one depth, tests or not. */
function arrowRules(folder, depth, isTest, withHtmlRule) {
  const sources = forbiddenSources(folder, depth, isTest);
  // esquery regexes may not contain a slash: write it as \x2F there
  const lazy = sources.map(({ name, source }) => ({
    selector: `ImportExpression[source.value=/${source.replaceAll("/", "\\x2F")}/]`,
    message: arrowMessage(folder, name),
  }));
  return {
    "no-restricted-imports": [
      "error",
      {
        patterns: sources.map(({ name, source }) => ({
          regex: source,
          message: arrowMessage(folder, name),
        })),
      },
    ],
    "no-restricted-syntax": [
      "error",
      ...(withHtmlRule ? [DANGEROUS_HTML] : []),
      ...lazy,
    ],
  };
}

/**
 * The stand-in shares the client's record types, never its code: `import type` only. Its tests may
 * read the client's values, to check that both sides agree (the build settings' defaults).
 */
function standInBlocks() {
  return Array.from({ length: MAX_DEPTH }, (_, index) => {
    const source = `^(@/|(\\.\\./){${index + 1}}src(/|$))`;
    const message =
      "The stand-in may import the client's code only with `import type`.";
    return {
      files: [`stand-in/${"*/".repeat(index)}*.ts`],
      ignores: ["stand-in/test/**"],
      rules: {
        "@typescript-eslint/no-restricted-imports": [
          "error",
          { patterns: [{ regex: source, message, allowTypeImports: true }] },
        ],
        "no-restricted-syntax": [
          "error",
          {
            selector: `ImportExpression[source.value=/${source.replaceAll("/", "\\x2F")}/]`,
            message,
          },
        ],
      },
    };
  });
}

/** One config block per folder, depth and kind of file (tests or not). */
function layoutBlocks() {
  const blocks = [];
  for (const folder of Object.keys(ARROWS)) {
    for (let depth = 1; depth <= MAX_DEPTH; depth += 1) {
      const dir = `src/${folder}/${"*/".repeat(depth - 1)}`;
      for (const isTest of [false, true]) {
        const files = [isTest ? `${dir}*.test.{ts,tsx}` : `${dir}*.{ts,tsx}`];
        const tests = isTest ? [] : ["**/*.test.{ts,tsx}"];
        blocks.push({
          files,
          ignores: [...tests, "src/shell/markdown/**"],
          rules: arrowRules(folder, depth, isTest, true),
        });
        if (folder === "shell" && depth >= 2) {
          // the sanitised Markdown widget is the one place that may set raw HTML
          blocks.push({
            files: files.map((glob) =>
              glob.replace("src/shell/*/", "src/shell/markdown/"),
            ),
            ignores: tests,
            rules: arrowRules(folder, depth, isTest, false),
          });
        }
      }
    }
  }
  return blocks;
}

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
          ]
            .map((name) => ({
              name,
              message:
                "Render Markdown through @/shell/markdown/MarkdownContainter.",
              allowTypeImports: true,
            }))
            .concat({
              // its fallback carries a server-rendering script element React warns about
              name: "@lomray/consistent-suspense",
              importNames: ["Suspense"],
              message: "Use PageSuspense from @/shell/widgets/PageSuspense.",
              allowTypeImports: true,
            }),
        },
      ],
      "no-restricted-syntax": ["error", DANGEROUS_HTML],
    },
  },
  {
    // the one boundary built on the library's own
    files: ["src/shell/widgets/PageSuspense.tsx"],
    rules: { "@typescript-eslint/no-restricted-imports": "off" },
  },
  ...layoutBlocks(),
  ...standInBlocks(),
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

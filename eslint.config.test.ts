// The layout's arrows, checked on snippets linted as if they sat at the given path.
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * The rules that enforce the layout. Static imports and re-exports are caught by the two import
 * rules, lazy `import()` calls by `no-restricted-syntax`. Whatever else a snippet sets off, such
 * as an unused variable, is filtered out.
 */
const ARROW_RULES = new Set([
  "no-restricted-imports",
  "@typescript-eslint/no-restricted-imports",
  "no-restricted-syntax",
]);

let eslint: ESLint;

// The working directory is this file's folder, so the `eslint.config.js` next to it is loaded and
// the `src/...` paths resolve from here. The override is applied after that file's own blocks and
// so wins over them.
beforeAll(() => {
  // the snippets exist only in memory, so no type information: only the import rules matter here
  eslint = new ESLint({
    cwd: import.meta.dirname,
    overrideConfig: tseslint.configs.disableTypeChecked,
  });
});

/**
 * The file at `filePath` need not exist: the path only selects which config blocks apply, so the
 * same code can pass at one path and fail at another.
 */
async function arrowErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId && ARROW_RULES.has(message.ruleId))
    .map((message) => message.message);
}

describe("the layout's arrows in lint", () => {
  // For `src/core/routes/probe.ts` the depth is 2 and `core` may import only `modules`, so the
  // pattern for shell is `^(@/|(\.\./){2})shell(/|$)`. It matches both
  // `@/shell/layouts/MainLayout` and `../../shell/layouts/MainLayout`.
  it.each([
    [
      "src/core/routes/probe.ts",
      'import { MainLayout } from "@/shell/layouts/MainLayout";',
      "not src/shell",
    ],
    [
      "src/core/routes/probe.ts",
      'import { MainLayout } from "../../shell/layouts/MainLayout";',
      "not src/shell",
    ],
    [
      "src/core/probe.ts",
      'export { ChatPage } from "../chat/page/ChatPage";',
      "not src/chat",
    ],
    [
      "src/core/routes/probe.ts",
      'export const load = () => import("@/chat/page/ChatPage");',
      "not src/chat",
    ],
    [
      "src/core/start/probe.ts",
      'export const load = () => import("../../app/appRoutes");',
      "not src/app",
    ],
    [
      "src/modules/records/probe.ts",
      'import type { UserConfig } from "@/core/config/userConfig";',
      "not src/core",
    ],
    [
      "src/shell/widgets/probe.ts",
      'import { MessageList } from "@/chat/messages/MessageList";',
      "not src/chat",
    ],
    [
      "src/chat/page/probe.ts",
      'import { CharacterPage } from "@/characters/page/CharacterPage";',
      "not src/characters",
    ],
    [
      "src/characters/page/probe.ts",
      'import { x } from "@/accounts/profile/x";',
      "not src/accounts",
    ],
    [
      "src/chat/page/probe.ts",
      'import { x } from "@/accounts/profile/x";',
      "not src/accounts",
    ],
    [
      "src/content/placeholders/probe.ts",
      'import { appRoutes } from "@/app/appRoutes";',
      "not src/app",
    ],
    [
      "src/accounts/personas/probe.test.ts",
      'import { makeCharacter } from "@/characters/page/x";',
      "not src/characters",
    ],
    [
      "src/chat/page/probe.ts",
      'import { fakeGateway } from "@/testing/fakeGateway";',
      "only tests import it",
    ],
    [
      "src/shell/markdown/probe.ts",
      'import { x } from "../../testing/x";',
      "only tests import it",
    ],
    [
      "stand-in/src/api/probe.ts",
      'import { returns } from "@/modules/endpointTable";',
      "only with `import type`",
    ],
    [
      "stand-in/src/api/probe.ts",
      'import { x } from "../../../src/modules/x";',
      "only with `import type`",
    ],
  ])("%s may not write %s", async (filePath, code, reason) => {
    const errors = await arrowErrors(filePath, code);
    // Each snippet breaks one arrow in one import form, so a second message would mean that two
    // patterns or rules overlap.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(reason);
  });

  it.each([
    [
      "src/core/routes/probe.ts",
      'import type { EndpointTable } from "@/modules/endpointTable";\nimport { path } from "./routeManager";',
    ],
    [
      "src/shell/widgets/probe.ts",
      'import { makeURL } from "@/core/routes/routeManager";\nimport { x } from "../layouts/x";',
    ],
    [
      "src/chat/page/probe.ts",
      'import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";\nimport { x } from "../messages/x";',
    ],
    [
      "src/characters/chatStart/probe.ts",
      'import { MAIN_PERSONA_ID } from "@/accounts/personas/mainPersona";',
    ],
    [
      "src/chat/page/probe.ts",
      'import { SelectPersonaModal } from "@/accounts/personas/SelectPersonaModal";',
    ],
    [
      "src/chat/page/probe.test.ts",
      'import { renderWithStores } from "@/testing/renderWithStores";',
    ],
    [
      "src/app/probe.ts",
      'export const load = () => import("@/chat/page/ChatPage");\nimport { x } from "../content/x";',
    ],
    [
      "stand-in/src/api/probe.ts",
      'import type { Review } from "@/modules/records/Review";\nexport type { Tag } from "../../../src/modules/records/Tag";',
    ],
    [
      "stand-in/test/probe.test.ts",
      'import { BUILD_SETTING_DEFAULTS } from "../../src/core/config/buildSettings";',
    ],
  ])("%s may write %s", async (filePath, code) => {
    // Comparing with an empty list, not a count, shows the unexpected messages when a row fails.
    expect(await arrowErrors(filePath, code)).toEqual([]);
  });
});

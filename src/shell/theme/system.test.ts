/*
 * Checks the merged theme system in two ways: token values, breakpoints and stacking order as the
 * app sets them, and whether the system still holds each kit style in use. The second part reads
 * source text, the app's own and the select library's, to learn which style keys are needed,
 * because the system registers a hand-picked list of kit recipes.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  recipes as kitRecipes,
  slotRecipes as kitSlotRecipes,
} from "@chakra-ui/react/theme";
import { system } from "./system";

describe("app system", () => {
  it.each([
    [13, "13"],
    [4, "4"],
    [2.5, "2.5"],
    [100, "100"],
  ])("reads the bare number %s off the spacing scale", (n, key) => {
    // The dot of a fractional key is escaped in the variable's name: 2.5 is read from
    // spacing-2\.5, whose token is 2.5 × 0.25 = 0.625rem.
    expect(system.css({ p: n })).toMatchObject({
      padding: `var(--chakra-spacing-${key.replace(".", "\\.")})`,
    });
    expect(system.token(`spacing.${key}`)).toBe(`${n * 0.25}rem`);
  });

  it.each([
    ["sm", "30em"],
    ["md", "48em"],
    ["lg", "62em"],
    ["xl", "80em"],
  ])("puts breakpoint %s at %s, inclusive", (name, width) => {
    expect(system.token(`breakpoints.${name}`)).toBe(width);
    // a min-width query: a width of exactly the breakpoint counts as that breakpoint
    expect(system.breakpoints.up(name)).toBe(
      `@media screen and (min-width: ${width.replace("em", "rem")})`,
    );
  });

  it.each([
    ["colors.main", "#AE99FF"],
    ["colors.purple.600a40", "#796ab166"],
    ["colors.gray.400", "#A0AEC0"],
    ["colors.neutral.600", "#313339"],
    ["colors.neutral.600a37", "rgba(49, 51, 57, 0.37)"],
    ["colors.neutral.600a60", "rgba(49, 51, 57, 0.6)"],
    ["colors.field.border", "rgb(104, 104, 104)"],
    ["colors.whiteAlpha.100", "rgba(255, 255, 255, 0.06)"],
    ["radii.sm", "0.125rem"],
    ["zIndex.tabBar", 1000],
    ["zIndex.header", 3000],
    ["zIndex.dialog", 3500],
    ["zIndex.toast", 5500],
    ["zIndex.tooltip", 10000],
  ])("gives %s the value %s", (path, value) => {
    expect(system.token(path)).toBe(value);
  });

  it("stacks dialogs at 3500 and tooltips at 10000", () => {
    const dialog = system.getSlotRecipe("dialog") as {
      base: { content: Record<string, unknown> };
    };
    expect(dialog.base.content["--dialog-z-index"]).toBe("3500");
    const tooltip = system.getSlotRecipe("tooltip") as {
      base: { content: Record<string, unknown> };
    };
    expect(tooltip.base.content.zIndex).toBe(10000);
  });
});

describe("the kit styles in the app system", () => {
  // every component the app imports from the kit, by the key of its style in the kit's theme
  const sources = import.meta.glob<string>("/src/**/*.tsx", {
    query: "?raw",
    import: "default",
    eager: true,
  });
  const imported = new Set<string>();
  for (const source of Object.values(sources)) {
    // The brace part also spans line breaks, so import lists over several lines are found.
    for (const match of source.matchAll(
      /import\s*\{([^}]*)\}\s*from\s*"@chakra-ui\/react"/g,
    )) {
      for (const name of (match[1] ?? "").split(",")) {
        const bare = name.replace(/^\s*type\s+/, "").trim();
        // Kit components start with a capital, so hooks and helper functions drop out here;
        // lowering the first letter then gives the recipe key, as in NativeSelect to nativeSelect.
        if (/^[A-Z]/.test(bare)) {
          imported.add(bare.charAt(0).toLowerCase() + bare.slice(1));
        }
      }
    }
  }

  it("holds the style of every kit component the app draws", () => {
    // Names without a recipe in the kit, such as Box, need no style and are passed over.
    const missing = [...imported].filter(
      (key) =>
        (key in kitRecipes || key in kitSlotRecipes) && !system.hasRecipe(key),
    );
    // An empty scan would leave nothing missing and pass, so the count proves that imports were
    // found.
    expect(imported.size).toBeGreaterThan(20);
    expect(missing).toEqual([]);
  });

  it("holds the styles the select widget's library looks up by key", () => {
    const library = readFileSync(
      "node_modules/chakra-react-select/dist/index.mjs",
      "utf8",
    );
    const keys = new Set(
      [...library.matchAll(/use(?:Slot)?Recipe\(\{\s*key:\s*"(\w+)"/g)].map(
        (match) => match[1] ?? "",
      ),
    );
    // Pinning the exact keys makes the test fail when the library starts looking up another style,
    // or when the pattern stops matching its code.
    expect([...keys].sort()).toEqual(["input", "select", "tag"]);
    expect([...keys].filter((key) => !system.hasRecipe(key))).toEqual([]);
  });
});

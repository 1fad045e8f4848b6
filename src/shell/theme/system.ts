/** The app theme: the UI kit's standard system with the app's palette, scales, component styles and global styles. */
import "@fontsource/jura/latin-400.css";
import "./globalClasses.css";
import { createSystem, defaultConfig, defineConfig } from "@chakra-ui/react";
import {
  dialogSlotRecipe,
  headingRecipe,
  menuSlotRecipe,
  skeletonRecipe,
  tabsSlotRecipe,
  tooltipSlotRecipe,
} from "./recipes";
import { appTokens, BREAKPOINTS, Z_INDEX } from "./tokens";

export const appTheme = defineConfig({
  globalCss: {
    a: { color: "blue.500", _hover: { color: "mainBright" } },
    // the kit puts its toast group at the top of the stack; the app keeps tooltips above toasts
    '[data-scope="toast"][data-part="group"]': {
      zIndex: `${Z_INDEX.toast} !important`,
    },
    '[data-scope="toast"][data-part="group"][data-placement^="top"]': {
      paddingTop: "var(--safe-area-inset-top, env(safe-area-inset-top))",
    },
  },
  theme: {
    breakpoints: BREAKPOINTS,
    tokens: appTokens,
    semanticTokens: {
      colors: {
        // menus, dialogs and popovers: an opaque surface, so nothing behind mixes with their text
        surface: { overlay: { value: "{colors.neutral.900}" } },
      },
      shadows: {
        md: {
          value:
            "0 4px 6px -1px rgba(0, 0, 0, 0.1), 0 2px 4px -1px rgba(0, 0, 0, 0.06)",
        },
        lg: {
          value:
            "0 10px 15px -3px rgba(0, 0, 0, 0.1), 0 4px 6px -2px rgba(0, 0, 0, 0.05)",
        },
      },
    },
    keyframes: {
      // the Cancel button's pulse while an answer is generated
      "cancel-pulse": {
        "0%, 100%": { transform: "scale(0.9)", borderWidth: "2px" },
        "50%": { transform: "scale(1.1)", borderWidth: "4px" },
      },
      "skeleton-grey": {
        from: { backgroundColor: "var(--chakra-colors-purple-900)" },
        to: { backgroundColor: "var(--chakra-colors-gray-800)" },
      },
    },
    recipes: { heading: headingRecipe, skeleton: skeletonRecipe },
    slotRecipes: {
      dialog: dialogSlotRecipe,
      menu: menuSlotRecipe,
      tabs: tabsSlotRecipe,
      tooltip: tooltipSlotRecipe,
    },
  },
});

/** The menu style alone, to lay over the kit's standard system (the chat menu). */
export const menuTheme = defineConfig({
  theme: { slotRecipes: { menu: menuSlotRecipe } },
});

/** The system handed to the kit's provider at the root. */
export const system = createSystem(defaultConfig, appTheme);

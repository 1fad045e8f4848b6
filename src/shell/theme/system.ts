/** The app theme: the UI kit's standard system with the app's palette, scales, component styles and global styles. */
import "@fontsource/jura/latin-400.css";
import "./globalClasses.css";
import {
  createSystem,
  defaultBaseConfig,
  defineConfig,
} from "@chakra-ui/react";
import {
  accordionSlotRecipe,
  alertSlotRecipe,
  animationStyles,
  avatarSlotRecipe,
  badgeRecipe,
  breakpoints,
  buttonRecipe,
  cardSlotRecipe,
  checkboxSlotRecipe,
  checkmarkRecipe,
  codeRecipe,
  collapsibleSlotRecipe,
  containerRecipe,
  cssVarsPrefix,
  cssVarsRoot,
  dialogSlotRecipe as kitDialogSlotRecipe,
  fieldSlotRecipe,
  globalCss,
  headingRecipe as kitHeadingRecipe,
  iconRecipe,
  inputAddonRecipe,
  inputRecipe,
  kbdRecipe,
  keyframes,
  layerStyles,
  linkRecipe,
  listSlotRecipe,
  markRecipe,
  menuSlotRecipe as kitMenuSlotRecipe,
  nativeSelectSlotRecipe,
  pinInputSlotRecipe,
  popoverSlotRecipe,
  progressSlotRecipe,
  radioCardSlotRecipe,
  radioGroupSlotRecipe,
  radiomarkRecipe,
  selectSlotRecipe,
  semanticTokens,
  separatorRecipe,
  skeletonRecipe as kitSkeletonRecipe,
  sliderSlotRecipe,
  spinnerRecipe,
  switchSlotRecipe,
  tabsSlotRecipe as kitTabsSlotRecipe,
  tagSlotRecipe,
  textareaRecipe,
  textStyles,
  toastSlotRecipe,
  tokens,
  tooltipSlotRecipe as kitTooltipSlotRecipe,
} from "@chakra-ui/react/theme";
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

/**
 * The kit's standard theme with the styles of the controls the app draws only: building the
 * system's styles is start-up work, and the rest of the kit's recipes would only add to it.
 * The select widget's library draws the kit's select and tag styles itself: both stay.
 */
const kitTheme = defineConfig({
  preflight: true,
  cssVarsPrefix,
  cssVarsRoot,
  globalCss,
  theme: {
    breakpoints,
    keyframes,
    tokens,
    semanticTokens,
    textStyles,
    layerStyles,
    animationStyles,
    recipes: {
      badge: badgeRecipe,
      button: buttonRecipe,
      checkmark: checkmarkRecipe,
      code: codeRecipe,
      container: containerRecipe,
      heading: kitHeadingRecipe,
      icon: iconRecipe,
      input: inputRecipe,
      inputAddon: inputAddonRecipe,
      kbd: kbdRecipe,
      link: linkRecipe,
      mark: markRecipe,
      radiomark: radiomarkRecipe,
      separator: separatorRecipe,
      skeleton: kitSkeletonRecipe,
      spinner: spinnerRecipe,
      textarea: textareaRecipe,
    },
    slotRecipes: {
      accordion: accordionSlotRecipe,
      alert: alertSlotRecipe,
      avatar: avatarSlotRecipe,
      card: cardSlotRecipe,
      checkbox: checkboxSlotRecipe,
      collapsible: collapsibleSlotRecipe,
      dialog: kitDialogSlotRecipe,
      field: fieldSlotRecipe,
      list: listSlotRecipe,
      menu: kitMenuSlotRecipe,
      nativeSelect: nativeSelectSlotRecipe,
      pinInput: pinInputSlotRecipe,
      popover: popoverSlotRecipe,
      progress: progressSlotRecipe,
      radioCard: radioCardSlotRecipe,
      radioGroup: radioGroupSlotRecipe,
      select: selectSlotRecipe,
      slider: sliderSlotRecipe,
      switch: switchSlotRecipe,
      tabs: kitTabsSlotRecipe,
      tag: tagSlotRecipe,
      toast: toastSlotRecipe,
      tooltip: kitTooltipSlotRecipe,
    },
  },
});

/** The system handed to the kit's provider at the root. */
export const system = createSystem(defaultBaseConfig, kitTheme, appTheme);

/** Style overrides of the kit controls the app restyles: dialogs, menus, tabs, skeletons, tooltips, headings. */
import { defineRecipe, defineSlotRecipe } from "@chakra-ui/react";
import {
  dialogAnatomy,
  menuAnatomy,
  tabsAnatomy,
  tooltipAnatomy,
} from "@chakra-ui/react/anatomy";
import { HEADING_FONT, Z_INDEX } from "./tokens";

const dialogLayer = {
  "--dialog-z-index": String(Z_INDEX.dialog),
};

export const dialogSlotRecipe = defineSlotRecipe({
  // the full anatomy: the kit merges slot lists by position
  slots: dialogAnatomy.keys(),
  base: {
    backdrop: { bg: "blackAlpha.300", ...dialogLayer },
    // the dialog stacks above both headers
    positioner: dialogLayer,
    content: {
      ...dialogLayer,
      borderRadius: "md",
      color: "white",
      // the text sits on an opaque surface; the backdrop behind the dialog stays see-through
      bg: "surface.overlay",
    },
  },
  variants: {
    size: {
      xl: {
        content: { maxW: "36rem", px: 6, py: 0, fontSize: "xl" },
        header: { fontSize: "sm", pt: 8, pb: 2 },
      },
    },
  },
  defaultVariants: { size: "xl" },
});

/** The menu style alone, for screens that build their own system with it (the chat menu). */
export const menuSlotRecipe = defineSlotRecipe({
  slots: menuAnatomy.keys(),
  base: {
    content: {
      "--menu-bg": "#313339",
      color: "#ffffff",
      py: 1,
      borderRadius: "lg",
      border: "none",
      bg: "#313339",
    },
    item: {
      bg: "#313339",
      color: "#ffffff",
      _hover: { bg: "#242629" },
      _highlighted: { bg: "#242629" },
    },
  },
  variants: {
    size: {
      // the app's menus set the item padding themselves
      xl: { content: { minW: "8rem" }, item: { fontSize: "lg", p: 0 } },
    },
  },
  defaultVariants: { size: "xl" },
});

export const tabsSlotRecipe = defineSlotRecipe({
  slots: tabsAnatomy.keys(),
  base: {
    root: { colorPalette: "purple" },
    trigger: { fontWeight: "semibold" },
  },
  variants: {
    variant: {
      line: {
        list: {
          _horizontal: { borderBottom: "2px solid", borderColor: "border" },
        },
        trigger: {
          color: "fg",
          fontSize: "md",
          py: 2,
          px: 4,
          borderBottom: "2px solid transparent",
          mb: "-2px",
          _selected: {
            color: "purple.300",
            _horizontal: {
              layerStyle: "none",
              borderBottomColor: "purple.300",
            },
          },
          _active: { bg: "whiteAlpha.300" },
          _disabled: { opacity: 0.4, cursor: "not-allowed" },
        },
      },
    },
  },
  defaultVariants: { variant: "line" },
});

export const skeletonRecipe = defineRecipe({
  variants: {
    variant: {
      grey: {
        borderRadius: "lg",
        animation: "skeleton-grey 0.8s linear infinite alternate",
      },
    },
  },
  defaultVariants: { variant: "grey" },
});

export const tooltipSlotRecipe = defineSlotRecipe({
  slots: tooltipAnatomy.keys(),
  base: {
    content: {
      fontSize: "sm",
      fontFamily: HEADING_FONT,
      fontWeight: "bold",
      zIndex: Z_INDEX.tooltip,
    },
  },
});

export const headingRecipe = defineRecipe({
  base: { fontFamily: "heading", fontWeight: "bold" },
  variants: {
    size: {
      xs: { fontSize: "0.875rem" },
      sm: { fontSize: "1rem" },
      md: { fontSize: "1.25rem" },
      lg: { fontSize: { base: "1.5rem", md: "1.875rem" } },
      xl: { fontSize: { base: "1.875rem", md: "2.25rem" } },
      "2xl": { fontSize: { base: "2.25rem", md: "3rem" } },
    },
  },
  defaultVariants: { size: "xl" },
});

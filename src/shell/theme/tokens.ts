/** The app's design tokens: palette, scales and stacking order laid over the UI kit's defaults. */
import { defineTokens } from "@chakra-ui/react";

const token = <T extends string | number>(value: T) => ({ value });

/** Bare numbers 0 to 128 (and halves up to 12) are n × 0.25rem, so no number falls through to pixels. */
function buildSpacing(): Record<string, { value: string }> {
  const scale: Record<string, { value: string }> = { px: token("1px") };
  const add = (n: number) => {
    scale[String(n)] = token(n === 0 ? "0" : `${n * 0.25}rem`);
  };
  for (let n = 0; n <= 12; n += 0.5) {
    add(n);
  }
  for (let n = 13; n <= 128; n += 1) {
    add(n);
  }
  return scale;
}

export const SPACING = buildSpacing();

const alphas = {
  50: 0.04,
  100: 0.06,
  200: 0.08,
  300: 0.16,
  400: 0.24,
  500: 0.36,
  600: 0.48,
  700: 0.64,
  800: 0.8,
  900: 0.92,
} as const;

function alphaScale(rgb: string) {
  return Object.fromEntries(
    Object.entries(alphas).map(([shade, alpha]) => [
      shade,
      token(`rgba(${rgb}, ${alpha})`),
    ]),
  );
}

const shades = (values: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(values).map(([shade, value]) => [shade, token(value)]),
  );

export const COLORS = {
  main: token("#AE99FF"),
  mainBright: token("#C9B4FF"),
  mainDark: token("#796ab1"),
  // The resting border of text fields; focus turns it to `main`.
  field: { border: token("rgb(104, 104, 104)") },
  gray: shades({
    50: "#F7FAFC",
    100: "#EDF2F7",
    200: "#E2E8F0",
    300: "#CBD5E0",
    400: "#A0AEC0",
    500: "#718096",
    600: "#4A5568",
    700: "#2D3748",
    800: "#1A202C",
    900: "#171923",
  }),
  purple: shades({
    50: "#EAE4F5",
    100: "#E9D8FD",
    200: "#C9B4FF",
    300: "#B794F4",
    400: "#AE99FF",
    500: "#805AD5",
    600: "#796ab1",
    "600a40": "#796ab166",
    700: "#553C9A",
    800: "#44337A",
    900: "#322659",
  }),
  red: shades({
    300: "#FC8181",
    400: "#F56565",
    500: "#E53E3E",
    700: "#9B2C2C",
    "700a40": "#9B2C2C66",
    900: "#63171B",
  }),
  green: shades({ 300: "#68D391", 400: "#48BB78", 500: "#38A169" }),
  yellow: shades({ 400: "#ECC94B", 500: "#D69E2E", 600: "#B7791F" }),
  blue: shades({ 200: "#90cdf4", 300: "#63b3ed", 500: "#3182ce" }),
  cyan: shades({ 400: "#0BC5EA", 500: "#00B5D8", 600: "#00A3C4" }),
  pink: shades({ 300: "#F687B3" }),
  neutral: shades({
    200: "#FAFAFA",
    600: "#313339",
    // The see-through bars (header, tab bar, chat header) over the page.
    "600a37": "rgba(49, 51, 57, 0.37)",
    "600a60": "rgba(49, 51, 57, 0.6)",
    900: "#202020",
  }),
  zinc: shades({ 600: "#52525b", 700: "#3f3f46" }),
  whiteAlpha: alphaScale("255, 255, 255"),
  blackAlpha: alphaScale("0, 0, 0"),
};

/** Stacking order of the shell; the kit's own layers stay for everything else. */
export const Z_INDEX = {
  tabBar: 1000,
  header: 3000,
  userMenu: 3000,
  dialog: 3500,
  toast: 5500,
  tooltip: 10000,
} as const;

/** The side margin of every page body: nothing of a page touches the screen's edges. */
export const PAGE_MARGIN_X = { base: 4, md: 6 } as const;

/**
 * The platforms' colour emoji fonts, after the text fonts of every stack: the labels' emoji draw
 * from them where the text font has none (iOS, Windows, Android and most Linux desktops).
 */
const EMOJI_FONTS = `"Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol", "Noto Color Emoji"`;

export const HEADING_FONT = `'Jura', sans-serif, ${EMOJI_FONTS}`;
export const BODY_FONT = `-apple-system, BlinkMacSystemFont, "Segoe UI", Helvetica, Arial, sans-serif, ${EMOJI_FONTS}`;

export const BREAKPOINTS = {
  sm: "30em",
  md: "48em",
  lg: "62em",
  xl: "80em",
  "2xl": "96em",
};

export const appTokens = defineTokens({
  colors: COLORS,
  spacing: SPACING,
  sizes: {
    ...SPACING,
    xs: token("20rem"),
    sm: token("24rem"),
    md: token("28rem"),
    lg: token("32rem"),
    xl: token("36rem"),
    "2xl": token("42rem"),
    full: token("100%"),
    container: {
      sm: token("640px"),
      md: token("768px"),
      lg: token("1024px"),
      xl: token("1280px"),
    },
  },
  fonts: { heading: token(HEADING_FONT), body: token(BODY_FONT) },
  fontSizes: {
    xs: token("0.75rem"),
    sm: token("0.875rem"),
    md: token("1rem"),
    lg: token("1.125rem"),
    xl: token("1.25rem"),
    "2xl": token("1.5rem"),
    "3xl": token("1.875rem"),
    "4xl": token("2.25rem"),
  },
  fontWeights: {
    normal: token("400"),
    medium: token("500"),
    semibold: token("600"),
    bold: token("700"),
  },
  radii: {
    sm: token("0.125rem"),
    base: token("0.25rem"),
    md: token("0.375rem"),
    lg: token("0.5rem"),
    xl: token("0.75rem"),
    "2xl": token("1rem"),
    "3xl": token("1.5rem"),
    full: token("9999px"),
  },
  shadows: {
    "dark-lg": token(
      "rgba(0, 0, 0, 0.1) 0px 0px 0px 1px, rgba(0, 0, 0, 0.2) 0px 5px 10px, rgba(0, 0, 0, 0.4) 0px 15px 40px",
    ),
  },
  zIndex: Object.fromEntries(
    Object.entries(Z_INDEX).map(([name, value]) => [name, token(value)]),
  ),
});

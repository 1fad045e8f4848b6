/** Colour arithmetic and the palettes derived from one colour. */

/** Colours given to names (`getNameColor`), in this order. */
export const NAME_COLORS: readonly string[] = [
  "#FF6B6B",
  "#FF85A1",
  "#4ECDC4",
  "#45B7D1",
  "#FFA07A",
  "#98D8C8",
  "#F7DC6F",
  "#BB8FCE",
  "#66CDAA",
  "#FFB347",
  "#87CEFA",
  "#DDA0DD",
  "#90EE90",
  "#FFA500",
  "#20B2AA",
  "#778899",
  "#FFDAB9",
  "#00CED1",
  "#FF69B4",
  "#8FBC8F",
  "#BA55D3",
  "#F08080",
  "#AFEEEE",
  "#D8BFD8",
  "#FFE4B5",
  "#B0C4DE",
  "#32CD32",
  "#FFD700",
  "#48D1CC",
  "#C71585",
  "#F0E68C",
];

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

interface ParsedColor extends Rgb {
  /** The two alpha digits as written, or null. */
  alphaHex: string | null;
}

const COLOR_PATTERN =
  /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;

function parseColor(color: string): ParsedColor | null {
  const match = COLOR_PATTERN.exec(color.trim());
  if (!match) {
    return null;
  }
  const [, r = "", g = "", b = "", a] = match;
  return {
    r: parseInt(r, 16),
    g: parseInt(g, 16),
    b: parseInt(b, 16),
    alphaHex: a ?? null,
  };
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

function toHexPair(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/**
 * The colour with 2.55 × percent added to each channel (negative darkens), clamped, as "#" and six
 * lower-case digits plus the input's alpha pair. A text that is not a colour comes back unchanged.
 */
export function lightenColor(color: string, percent: number): string {
  const parsed = parseColor(color);
  if (!parsed) {
    return color;
  }
  const amount = Math.round(2.55 * percent);
  const channels = [parsed.r, parsed.g, parsed.b]
    .map((channel) => toHexPair(clampChannel(channel + amount)))
    .join("");
  return `#${channels}${parsed.alphaHex ?? ""}`;
}

/** "rgba(r, g, b, a)" where a is the colour's own alpha (1 without one) times the factor. */
export function toRgba(color: string, factor: number): string {
  const parsed = parseColor(color);
  if (!parsed) {
    return color;
  }
  const alpha =
    (parsed.alphaHex === null ? 1 : parseInt(parsed.alphaHex, 16) / 255) *
    factor;
  return `rgba(${parsed.r}, ${parsed.g}, ${parsed.b}, ${alpha})`;
}

export interface GradientPalette {
  background1: string;
  background2: string;
  background3: string;
}

/** The three backgrounds derived from one colour. */
export function getGradientPalette(color: string): GradientPalette {
  const l60 = lightenColor(color, 60);
  const l20 = lightenColor(color, 20);
  const l10 = lightenColor(color, 10);
  const d10 = lightenColor(color, -10);
  return {
    background1: `linear-gradient(140deg, ${l60} 0%, ${l20} 20%, ${toRgba(l20, 0.9)} 90%, ${toRgba(l60, 1)} 100%)`,
    background2: toRgba(d10, 0.84),
    background3: `linear-gradient(141deg, ${toRgba(l10, 0.8)} 12.3558%, ${toRgba(l10, 0.32)} 36.8364%, ${toRgba(l20, 0.46)} 80.13%, ${toRgba(l60, 0.14)} 100%)`,
  };
}

/** A colour of `NAME_COLORS` chosen by a hash of the lower-cased name. */
export function getNameColor(name: string): string {
  const text = name.toLowerCase();
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    // `<<` works on the signed 32-bit value; the sum itself is not wrapped.
    hash = text.charCodeAt(i) + (hash << 5) - hash;
  }
  return NAME_COLORS[Math.abs(hash) % NAME_COLORS.length] ?? "#FF6B6B";
}

/** { r, g, b } of a six-digit colour with or without "#"; null for anything else. */
export function hexToRgb(color: string): Rgb | null {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) {
    return null;
  }
  const [, r = "", g = "", b = ""] = match;
  return { r: parseInt(r, 16), g: parseInt(g, 16), b: parseInt(b, 16) };
}

function relativeLuminance({ r, g, b }: Rgb): number {
  const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((channel) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The WCAG 2.0 contrast ratio of two colours, from 1 to 21. */
export function getContrastRatio(first: Rgb, second: Rgb): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  const lighter = Math.max(a, b);
  const darker = Math.min(a, b);
  return (lighter + 0.05) / (darker + 0.05);
}

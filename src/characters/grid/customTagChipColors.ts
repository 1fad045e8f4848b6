/** The colours of a custom tag chip, from the tag's own colour. */
import { getContrastRatio, getNameColor, hexToRgb } from "@/core/utils/colors";

const WHITE = { r: 255, g: 255, b: 255 };

/** White text when it stands out enough (WCAG ratio above 4.5) on the colour, else black. */
export function chipTextColor(background: string): "white" | "black" {
  const rgb = hexToRgb(background);
  if (!rgb) {
    return "black";
  }
  return getContrastRatio(WHITE, rgb) > 4.5 ? "white" : "black";
}

export interface CustomChipColors {
  color: string;
  background: string;
  text: string;
  hoverBackground: string;
}

/** Filled with the tag's colour when selected; else transparent with text and border in it. */
export function customTagChipColors(
  tag: string,
  isSelected: boolean,
): CustomChipColors {
  const color = getNameColor(tag);
  return isSelected
    ? {
        color,
        background: color,
        text: chipTextColor(color),
        hoverBackground: color,
      }
    : {
        color,
        background: "transparent",
        text: color,
        hoverBackground: `${color}33`,
      };
}

/**
 * The decorative frame behind profile cards: three gradient layers and an optional effect picture.
 * The parent must be positioned; the caller puts its content in a positioned box after the frame
 * so that it draws above the layers.
 */
import { Box, Image } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { PICTURES_URL } from "@/core/config/constants";
import { getGradientPalette } from "@/core/utils/colors";

export type BackgroundEffect = "stars" | "autumnLeaves" | "timeWarp";

const EFFECTS: Record<
  BackgroundEffect,
  { path: string; alt: string; blend: "color-dodge" | "normal" }
> = {
  stars: {
    path: "/anouncements/stars.webp",
    alt: "Stars",
    blend: "color-dodge",
  },
  autumnLeaves: {
    path: "/anouncements/fallleaves.webp",
    alt: "AutumnLeaves",
    blend: "normal",
  },
  timeWarp: {
    path: "/anouncements/time.webp",
    alt: "TimeWarp",
    blend: "normal",
  },
};

// Other people's profile colours end up in a style rule: only a plain colour text is used.
const COLOR = /^#[0-9a-f]{6}(?:[0-9a-f]{2})?$/i;

function effectOf(effect: string | undefined) {
  return effect !== undefined && Object.hasOwn(EFFECTS, effect)
    ? EFFECTS[effect as BackgroundEffect]
    : undefined;
}

export interface BackgroundProps {
  /** A colour #RRGGBB or #RRGGBBAA. */
  baseColor?: string;
  effect?: string;
}

export const Background = observer(function Background({
  baseColor,
  effect,
}: BackgroundProps) {
  const palette = getGradientPalette(
    baseColor !== undefined && COLOR.test(baseColor) ? baseColor : "",
  );
  const picture = effectOf(effect);
  return (
    <>
      <Box
        position="absolute"
        top="-1px"
        left="-1px"
        right="-1px"
        bottom="-1px"
        width="calc(100% + 2px)"
        height="calc(100% + 2px)"
        borderRadius="8px"
        background={palette.background1}
        pointerEvents="none"
        data-layer="frame"
      />
      <Box
        position="absolute"
        inset={0}
        borderRadius="8px"
        overflow="hidden"
        background={palette.background2}
        pointerEvents="none"
        data-layer="fill"
      >
        {picture && (
          <Image
            src={`${PICTURES_URL}${picture.path}`}
            alt={picture.alt}
            width="full"
            height="full"
            objectFit="cover"
            borderRadius="8px"
            mixBlendMode={picture.blend}
          />
        )}
      </Box>
      <Box
        position="absolute"
        inset={0}
        borderRadius="8px"
        overflow="hidden"
        background={palette.background3}
        pointerEvents="none"
        data-layer="shine"
      />
    </>
  );
});

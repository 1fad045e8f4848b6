/** A box with a coloured frame, plain or dashed, that the drop field and the character form draw with. */
import { Box, type BoxProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

/**
 * The first two differ only in fill; purple also has a thicker frame and rounder corners.
 */
export type FramedBoxVariant = "default" | "black" | "purple";

/**
 * Width and radius are numbers in px; the component adds the unit and calculates with the radius.
 */
const VARIANTS: Record<
  FramedBoxVariant,
  { fill: string; frame: string; width: number; radius: number }
> = {
  default: { fill: "#313338", frame: "main", width: 1, radius: 4 },
  black: { fill: "#1E1E1E", frame: "main", width: 1, radius: 4 },
  purple: { fill: "#2A2429", frame: "main", width: 2.2, radius: 8 },
};

export interface FramedBoxProps {
  children?: ReactNode;
  backgroundColor?: string;
  variant?: FramedBoxVariant;
  isDashed?: boolean;
  hasShadow?: boolean;
  /**
   * Goes to the inner, filled box; containerProps goes to the outer one. Both are spread last, so
   * they override the box's own styles.
   */
  wrapperProps?: BoxProps;
  containerProps?: BoxProps;
}

/**
 * A plain frame is no border: the outer background shows through padding as wide as the frame. A
 * dashed one is a real border with no padding.
 */
export const FramedBox = observer(function FramedBox({
  children,
  backgroundColor,
  variant = "default",
  isDashed = false,
  hasShadow = false,
  wrapperProps,
  containerProps,
}: FramedBoxProps) {
  const look = VARIANTS[variant];
  // Also colours the dashed border, so backgroundColor changes both there.
  const fill = backgroundColor ?? look.fill;
  return (
    <Box
      display="flex"
      alignItems="center"
      justifyContent="center"
      borderRadius={`${look.radius}px`}
      background={look.frame}
      padding={isDashed ? 0 : `${look.width}px`}
      border={isDashed ? `${look.width}px dashed ${fill}` : undefined}
      boxShadow={hasShadow ? "0px 3px 9.67px 0px #00000080" : undefined}
      {...containerProps}
    >
      <Box
        width="full"
        background={fill}
        borderRadius={`${look.radius - 1}px`}
        {...wrapperProps}
      >
        {children}
      </Box>
    </Box>
  );
});

import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

interface CarouselArrowProps {
  side: "left" | "right";
  children: ReactNode;
}

/** Where a swipe arrow of the answers sits: bottom left, or bottom right, inside the page margin. */
export const CarouselArrow = observer(function CarouselArrow({
  side,
  children,
}: CarouselArrowProps) {
  return (
    <Box
      position="absolute"
      bottom={0}
      left={side === "left" ? 2 : undefined}
      right={side === "right" ? 2 : undefined}
      zIndex={2}
    >
      {children}
    </Box>
  );
});

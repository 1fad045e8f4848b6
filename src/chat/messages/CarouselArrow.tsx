import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

interface CarouselArrowProps {
  side: "left" | "right";
  children: ReactNode;
}

/** Where a swipe arrow of the answers sits: bottom left, or bottom right just past the edge. */
export const CarouselArrow = observer(function CarouselArrow({
  side,
  children,
}: CarouselArrowProps) {
  return (
    <Box
      position="absolute"
      bottom={0}
      left={side === "left" ? 0 : undefined}
      right={side === "right" ? "-0.4rem" : undefined}
      zIndex={2}
    >
      {children}
    </Box>
  );
});

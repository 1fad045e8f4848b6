/** The ring that grows once behind a tab's icon when the tab becomes active. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

export const TabRing = observer(function TabRing({ color }: { color: string }) {
  const [isGrown, setIsGrown] = useState(false);
  const [isReduced] = useState(prefersReducedMotion);

  useEffect(() => {
    // Start from the small ring, then let the transition grow and fade it.
    const frame = requestAnimationFrame(() => setIsGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (isReduced) {
    return null;
  }
  return (
    <Box
      aria-hidden
      position="absolute"
      width="30px"
      height="30px"
      borderRadius="full"
      background={color}
      pointerEvents="none"
      transform={isGrown ? "scale(2)" : "scale(0)"}
      opacity={isGrown ? 0 : 0.5}
      transition="transform 0.3s ease-out, opacity 0.3s ease-out"
    />
  );
});

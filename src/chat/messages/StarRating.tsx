/*
 * Draws five radio inputs laid over star icons and hands the clicked value to `onRate`. The star
 * is marked and hops at once, without waiting for the save; the toast follows only when the
 * promise resolves true. Selection, hover and hop are separate local states in which 0 means none.
 */
import { Box, Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { motion } from "motion/react";
import { useEffect, useId, useState } from "react";
import { StarIcon } from "./chatIcons";
import { showRatingToast } from "./ratingToaster";

const STARS = [1, 2, 3, 4, 5] as const;
const ACTIVE_COLOR = "#9f7aea";
/**
 * Shorter than the 0.3 s hop: at 200 ms the star is past its peak, and it then settles to `y: 0`
 * from where it is.
 */
const HOP_CLEAR_MS = 200;

interface StarRatingProps {
  /** Rates the answer; resolves true once the rating is saved, false when it failed (the caller tells why). */
  onRate: (rating: number) => Promise<boolean>;
  disabled?: boolean;
  color?: string;
}

/** Five stars that rate an answer; the toast confirms the rating once it is saved. */
export const StarRating = observer(function StarRating({
  onRate,
  disabled = false,
  color = "#e4e5e9ca",
}: StarRatingProps) {
  // A name unique to this instance, so the radios of two ratings on one page do not uncheck each
  // other.
  const name = useId();
  const [selected, setSelected] = useState(0);
  const [hovered, setHovered] = useState(0);
  const [hopping, setHopping] = useState(0);

  useEffect(() => {
    if (hopping === 0) {
      return undefined;
    }
    // Going back to 0 lets a later click on the same star change the state and hop again. A click
    // on another star clears this timer first, so it cannot cut the new hop short.
    const timer = setTimeout(() => setHopping(0), HOP_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [hopping]);

  const handleRate = (rating: number) => {
    if (disabled) {
      return;
    }
    // Set before the save; a result of false holds back the toast but leaves the star selected.
    setSelected(rating);
    setHopping(rating);
    void onRate(rating).then((saved) => {
      if (saved) {
        showRatingToast(rating);
      }
    });
  };

  // With 4 selected and 2 hovered, stars 1 and 2 are coloured; when the pointer leaves, 1 to 4 are
  // again.
  const shown = hovered > 0 ? hovered : selected;

  return (
    <Flex role="radiogroup" aria-label="Rate this answer" gap="1" mt="1">
      {STARS.map((value) => (
        <Box
          as="label"
          key={value}
          position="relative"
          cursor={disabled ? "not-allowed" : "pointer"}
          transition="transform 0.2s"
          transform={!disabled && hovered === value ? "scale(1.25)" : undefined}
          color={value <= shown ? ACTIVE_COLOR : color}
          onMouseEnter={disabled ? undefined : () => setHovered(value)}
          onMouseLeave={disabled ? undefined : () => setHovered(0)}
        >
          <input
            type="radio"
            name={name}
            value={value}
            aria-label={`${value} star${value === 1 ? "" : "s"}`}
            disabled={disabled}
            // a click, not a change: after a failed rating the same star can be tried again
            onClick={() => handleRate(value)}
            style={{ position: "absolute", inset: 0, opacity: 0, margin: 0 }}
          />
          <motion.span
            style={{ display: "inline-flex", fontSize: "1.25rem" }}
            animate={hopping === value ? { y: [0, -10, 0] } : { y: 0 }}
            transition={{ duration: 0.3 }}
          >
            <StarIcon />
          </motion.span>
        </Box>
      ))}
    </Flex>
  );
});

/** The app's loading spinner: a turning ring, centred in its box. */
import { Flex, Spinner, VisuallyHidden } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export type SpinnerSize = "xs" | "sm" | "md" | "lg" | "xl";

/**
 * Lengths handed to the kit's spinner through its `--spinner-size` variable; the `Record` type
 * makes a new `SpinnerSize` fail to compile until it has a length here.
 */
const SPINNER_SIZES: Record<SpinnerSize, string> = {
  xs: "0.75rem",
  sm: "1rem",
  md: "1.5rem",
  lg: "2rem",
  xl: "3rem",
};

export interface LoadingSpinnerProps {
  size?: SpinnerSize;
  /**
   * Lets the spinner sit within a line of text instead of taking a row of its own.
   */
  isInline?: boolean;
  color?: string;
}

export const LoadingSpinner = observer(function LoadingSpinner({
  size = "md",
  isInline = false,
  color = "rgba(255, 127, 234, 0.5)",
}: LoadingSpinnerProps) {
  // The ring itself has no text, so the status role and the hidden "Loading..." are what assistive
  // technology gets; tests find the spinner by that text too.
  return (
    <Flex
      display={isInline ? "inline-flex" : "flex"}
      alignItems="center"
      justifyContent="center"
      role="status"
    >
      <Spinner
        color={color}
        borderWidth="2px"
        animationDuration="0.45s"
        animationTimingFunction="linear"
        css={{ "--spinner-size": SPINNER_SIZES[size] }}
      />
      <VisuallyHidden>Loading...</VisuallyHidden>
    </Flex>
  );
});

/** A custom tag as a chip of the tag selector, in the tag's own colour. */
import { Button } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { customTagChipColors } from "./customTagChipColors";

/**
 * The chip keeps no selection of its own: a click only calls onToggle, and the look changes once
 * the parent passes a new isSelected.
 */
export const CustomTagChip = observer(function CustomTagChip({
  tag,
  isSelected,
  onToggle,
}: {
  tag: string;
  isSelected: boolean;
  onToggle: () => void;
}) {
  // Both the tag and its selection feed the colours, so background, text, border and hover change
  // together.
  const colors = customTagChipColors(tag, isSelected);
  return (
    <Button
      size={{ base: "md", md: "lg" }}
      borderRadius="full"
      variant="outline"
      background={colors.background}
      color={colors.text}
      border={`1px solid ${colors.color}`}
      aria-pressed={isSelected}
      _hover={{ background: colors.hoverBackground }}
      _active={{ transform: "scale(0.95)" }}
      onClick={onToggle}
    >
      #{tag}
    </Button>
  );
});

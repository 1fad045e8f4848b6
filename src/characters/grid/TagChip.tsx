/** An official tag as a chip of the tag selector. */
import { Button } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { Tag } from "@/modules/records/Tag";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

/**
 * Used for both the border and the shadow, so the outline stays the same whether the chip is
 * selected or not.
 */
const CHIP_BORDER = "#5e458f";

export const TagChip = observer(function TagChip({
  tag,
  isSelected,
  onToggle,
}: {
  /**
   * Only these fields are required, so a caller need not hold a full Tag; the name is the label
   * and the description fills the tooltip.
   */
  tag: Pick<Tag, "id" | "name" | "description">;
  isSelected: boolean;
  onToggle: () => void;
}) {
  return (
    <AppTooltip content={tag.description}>
      <Button
        size={{ base: "md", md: "lg" }}
        borderRadius="full"
        colorPalette="purple"
        variant={isSelected ? "solid" : "outline"}
        border={`1px solid ${CHIP_BORDER}`}
        boxShadow={`0px 1px 1px 1px ${CHIP_BORDER}`}
        aria-pressed={isSelected}
        _active={{ transform: "scale(0.95)" }}
        onClick={onToggle}
      >
        {tag.name}
      </Button>
    </AppTooltip>
  );
});

/** A small toolbar button: solid while its mark or setting is active, outlined otherwise. */
import { Button, IconButton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export interface ToolbarButtonProps {
  label: string;
  /** Only for toggles: whether its mark or setting is active at the cursor. */
  isActive?: boolean;
  isDisabled?: boolean;
  onClick: () => void;
  children: ReactNode;
  /** Shows the children as the button's text rather than as its icon. */
  isText?: boolean;
}

export const ToolbarButton = observer(function ToolbarButton({
  label,
  isActive,
  isDisabled = false,
  onClick,
  children,
  isText = false,
}: ToolbarButtonProps) {
  const shared = {
    size: "xs" as const,
    variant: isActive ? ("solid" as const) : ("outline" as const),
    colorPalette: "purple",
    disabled: isDisabled,
    "aria-pressed": isActive,
    onClick,
  };
  if (isText) {
    return (
      <Button {...shared} title={label}>
        {children}
      </Button>
    );
  }
  return (
    <IconButton {...shared} aria-label={label} title={label}>
      {children}
    </IconButton>
  );
});

/** The kit's tooltip in one piece: a trigger and a text shown above it on hover or focus. */
import { Portal, Tooltip } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

export type AppTooltipProps = Omit<Tooltip.RootProps, "children"> & {
  /** The tooltip's text; without it only the children are drawn. */
  content?: ReactNode;
  showArrow?: boolean;
  contentProps?: Tooltip.ContentProps;
  children: ReactNode;
};

export const AppTooltip = observer(function AppTooltip({
  content,
  showArrow = false,
  contentProps,
  children,
  positioning = { placement: "top" },
  ...rootProps
}: AppTooltipProps) {
  if (content == null || content === "") {
    return <>{children}</>;
  }
  return (
    <Tooltip.Root positioning={positioning} {...rootProps}>
      <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
      <Portal>
        <Tooltip.Positioner>
          <Tooltip.Content {...contentProps}>
            {showArrow && (
              <Tooltip.Arrow>
                <Tooltip.ArrowTip />
              </Tooltip.Arrow>
            )}
            {content}
          </Tooltip.Content>
        </Tooltip.Positioner>
      </Portal>
    </Tooltip.Root>
  );
});

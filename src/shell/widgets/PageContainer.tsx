/** A page column: the page's blocks stacked over the full width. */
import { Stack, type StackProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { PAGE_MARGIN_X } from "@/shell/theme/tokens";

export interface PageContainerProps {
  align?: StackProps["align"];
  children?: ReactNode;
}

/**
 * `align` places the blocks across the column: the default "center" centres blocks narrower than
 * the page, while "stretch" lets them fill it. The minimum height keeps a nearly empty page from
 * collapsing.
 */
export const PageContainer = observer(function PageContainer({
  align = "center",
  children,
}: PageContainerProps) {
  return (
    <Stack
      direction="column"
      width="full"
      minHeight="70vh"
      paddingX={PAGE_MARGIN_X}
      gap={4}
      align={align}
    >
      {children}
    </Stack>
  );
});

/** The thin vertical line between groups of the editor's toolbar. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export const ToolbarDivider = observer(function ToolbarDivider() {
  return (
    <Box
      alignSelf="stretch"
      width="1px"
      marginX={1}
      background="whiteAlpha.400"
      aria-hidden
    />
  );
});

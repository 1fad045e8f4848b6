/** A Markdown source shown as it is, as text: the fallback for texts that cannot be rendered. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export const PlainMarkdownText = observer(function PlainMarkdownText({
  text,
}: {
  text: string;
}) {
  return (
    <Box
      as="p"
      whiteSpace="pre-wrap"
      overflowWrap="anywhere"
      data-markdown-fallback=""
    >
      {text}
    </Box>
  );
});

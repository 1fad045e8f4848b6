/** Every hostile text through the Markdown widget, each followed by a line of the page. */
import { Box, Text } from "@chakra-ui/react";
import { DEPTH_BOMBS, HOSTILE_MARKDOWN } from "../fixtures/hostileMarkdown";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";

export function MarkdownHarness({ set }: { set: "hostile" | "bombs" }) {
  const payloads = set === "hostile" ? HOSTILE_MARKDOWN : DEPTH_BOMBS;
  return (
    <Box padding={4}>
      {payloads.map(({ name, text }) => (
        <Box key={name} as="section" data-payload={name} marginBottom={4}>
          <MarkdownContainter data-widget="">{text}</MarkdownContainter>
          <Text data-after={name}>after {name}</Text>
        </Box>
      ))}
      <Text data-testid="page-end">end of page</Text>
    </Box>
  );
}

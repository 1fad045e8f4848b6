/** The frequently asked questions page: one band per question, its answer below. */
import { Box, List, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { InlineText } from "./InlineText";
import { SectionBand, SectionBody, StaticPageFrame } from "./StaticPageFrame";
import { FAQ_BLOCKS } from "./texts/faq";

/**
 * Blocks are keyed by index because a question is an array of pieces, not a string. Bullets are
 * keyed by their own text, so one block must not repeat a bullet. A block without bullets should
 * leave `list` out: an empty array is truthy and would still draw an empty list. Links use the
 * default "plain" mode and open in place, unlike those of the guidelines page.
 */
export const FAQ = observer(function FAQ() {
  return (
    <StaticPageFrame
      testId="page-faq"
      title="FAQs"
      description="Frequently Asked Questions"
      heading="FAQs"
      look="border"
    >
      {FAQ_BLOCKS.map((block, index) => (
        <Box key={index} width="full">
          <SectionBand>
            <InlineText parts={block.question} />
          </SectionBand>
          <SectionBody>
            <Text marginBottom={3}>
              <InlineText parts={block.answer} />
            </Text>
            {block.list && (
              <List.Root
                as="ul"
                listStyleType="disc"
                marginLeft={5}
                marginBottom={3}
              >
                {block.list.map((entry) => (
                  <List.Item key={entry}>{entry}</List.Item>
                ))}
              </List.Root>
            )}
            {block.closing && (
              <Text marginBottom={3}>
                <InlineText parts={block.closing} />
              </Text>
            )}
          </SectionBody>
        </Box>
      ))}
    </StaticPageFrame>
  );
});

export default FAQ;

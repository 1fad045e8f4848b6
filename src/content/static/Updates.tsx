/** The site updates page: dated entries, newest first. */
import { Box, List, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { InlineText } from "./InlineText";
import { SectionBand, SectionBody, StaticPageFrame } from "./StaticPageFrame";
import { formatCalendarDate, UPDATE_ENTRIES } from "./texts/updates";

/** The entries newest first; entries of one day keep their order. */
const ENTRIES = UPDATE_ENTRIES.toSorted((a, b) => b.date.localeCompare(a.date));

/**
 * Draws the entries sorted at module load, so a render does no sorting. The key joins date and
 * title because a date alone can repeat: two entries carry 2024-10-03, and they must differ in
 * title. The date is turned into words here, and a malformed one makes `formatCalendarDate` throw
 * during render, which fails the whole page instead of one entry.
 */
export const Updates = observer(function Updates() {
  return (
    <StaticPageFrame
      testId="page-updates"
      title="Feature Updates"
      description="Site Updates"
      heading="Site Updates"
      look="border"
    >
      <Box width="full">
        {ENTRIES.map((entry) => (
          <Box key={`${entry.date} ${entry.title}`} width="full">
            <SectionBand>
              {formatCalendarDate(entry.date)} - {entry.title}
            </SectionBand>
            <SectionBody>
              <Text>
                <InlineText parts={entry.body} />
              </Text>
              {entry.list && (
                <List.Root as="ul" listStyleType="disc" marginLeft={5}>
                  {entry.list.map((item) => (
                    <List.Item key={item}>{item}</List.Item>
                  ))}
                </List.Root>
              )}
            </SectionBody>
          </Box>
        ))}
      </Box>
    </StaticPageFrame>
  );
});

export default Updates;

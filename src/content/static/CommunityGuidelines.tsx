/** The community guidelines page: numbered rules in sections. */
import { Box, Separator, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { InlineText } from "./InlineText";
import { SectionBand, SectionBody, StaticPageFrame } from "./StaticPageFrame";
import {
  GUIDELINE_SECTIONS,
  isRule,
  ruleIndent,
  type GuidelineItem,
} from "./texts/guidelines";

/**
 * Draws one entry of a section. The tests run in a fixed order: the bare string first, then rules,
 * so that the last return can rely on `paragraph` being there.
 */
const GuidelineItemView = observer(function GuidelineItemView({
  item,
}: {
  item: GuidelineItem;
}) {
  if (item === "divider") {
    return <Separator marginBottom={3} />;
  }
  if (isRule(item)) {
    return (
      <Text
        fontFamily="heading"
        marginBottom={3}
        marginLeft={ruleIndent(item.number)}
        data-rule={item.number}
      >
        <Text as="b" fontWeight="bold">
          {item.number}
        </Text>
        <br />
        <InlineText parts={item.text} linkMode="outside" />
      </Text>
    );
  }
  return (
    <Text marginBottom={3}>
      <InlineText parts={item.paragraph} linkMode="outside" />
    </Text>
  );
});

/**
 * Sections are keyed by title, so two sections must not share one. Items can be keyed by index
 * because the list is constant and is not reordered at run time.
 */
export const CommunityGuidelines = observer(function CommunityGuidelines() {
  return (
    <StaticPageFrame
      testId="page-community"
      title="Community Guidelines"
      description="Community Guidelines"
      heading="Community Guidelines"
      headingSpacing={{ marginTop: 5, marginBottom: 10 }}
      look="shadow"
    >
      {GUIDELINE_SECTIONS.map((section) => (
        <Box key={section.title} width="full">
          <SectionBand>{section.title}</SectionBand>
          <SectionBody>
            {section.items.map((item, index) => (
              <GuidelineItemView key={index} item={item} />
            ))}
          </SectionBody>
        </Box>
      ))}
    </StaticPageFrame>
  );
});

export default CommunityGuidelines;

/** The frame the guidelines, FAQ and updates pages share: the page heading and the banded box. */
import { Box, Heading, Stack, type StackProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Helmet } from "react-helmet-async";
import { makeTitle } from "@/core/routes/makeTitle";
import { PAGE_MARGIN_X } from "@/shell/theme/tokens";

export interface StaticPageFrameProps {
  testId: string;
  title: string;
  description: string;
  heading: string;
  /** The heading's own margins (the guidelines page sets them). */
  headingSpacing?: { marginTop: number; marginBottom: number };
  look: "shadow" | "border";
  children: ReactNode;
}

const LOOKS: Record<StaticPageFrameProps["look"], StackProps> = {
  shadow: { boxShadow: "dark-lg", background: "neutral.600" },
  border: { borderWidth: "1px", borderColor: "gray.200" },
};

export const StaticPageFrame = observer(function StaticPageFrame({
  testId,
  title,
  description,
  heading,
  headingSpacing,
  look,
  children,
}: StaticPageFrameProps) {
  return (
    <ContentPage testId={testId} title={title} description={description}>
      <Heading as="h3" size="lg" {...headingSpacing}>
        {heading}
      </Heading>
      <Stack
        align="start"
        gap={0}
        borderRadius="md"
        overflow="hidden"
        {...LOOKS[look]}
      >
        {children}
      </Stack>
    </ContentPage>
  );
});

/** The box of every content page, with the page's title and description for the head manager. */
export const ContentPage = observer(function ContentPage({
  testId,
  title,
  description,
  children,
}: {
  testId: string;
  title: string;
  description: string;
  children: ReactNode;
}) {
  return (
    <Box marginY={4} paddingX={PAGE_MARGIN_X} data-testid={testId}>
      <Helmet>
        <title>{makeTitle(title)}</title>
        <meta name="description" content={description} />
      </Helmet>
      {children}
    </Box>
  );
});

/** A section's title: a level-4 heading on a band. */
export const SectionBand = observer(function SectionBand({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <Heading
      as="h4"
      size="md"
      width="full"
      background="whiteAlpha.300"
      paddingX={4}
      paddingY={2}
      data-part="band"
    >
      {children}
    </Heading>
  );
});

/** The body of a section below its band. */
export const SectionBody = observer(function SectionBody({
  children,
}: {
  children: ReactNode;
}) {
  return (
    <Box width="full" paddingX={4} paddingY={3} overflowWrap="anywhere">
      {children}
    </Box>
  );
});

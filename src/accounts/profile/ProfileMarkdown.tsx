/** A profile's about-me text: rich Markdown in a box that keeps everything it draws inside itself. */
import { Box, Heading, type HeadingProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ComponentPropsWithoutRef } from "react";
import type { Components, ExtraProps } from "react-markdown";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";

type Level = "h1" | "h2" | "h3" | "h4" | "h5" | "h6";

const HEADING_SIZES: Record<Level, HeadingProps["size"] | undefined> = {
  h1: undefined,
  h2: "lg",
  h3: "md",
  h4: "sm",
  h5: "xs",
  h6: "xs",
};

type HeadingElementProps = ComponentPropsWithoutRef<"h1"> & ExtraProps;

function headingOf(level: Level) {
  return observer(function ProfileHeading({
    node: _node,
    color: _color,
    ...props
  }: HeadingElementProps) {
    // The inline style (already narrowed by the Markdown cleaner) stays on the heading.
    return <Heading as={level} size={HEADING_SIZES[level]} {...props} />;
  });
}

const ProfileImage = observer(function ProfileImage({
  node: _node,
  alt: _alt,
  ...props
}: ComponentPropsWithoutRef<"img"> & ExtraProps) {
  return <img {...props} alt="" draggable={false} />;
});

const COMPONENTS: Components = {
  h1: headingOf("h1"),
  h2: headingOf("h2"),
  h3: headingOf("h3"),
  h4: headingOf("h4"),
  h5: headingOf("h5"),
  h6: headingOf("h6"),
  img: ProfileImage,
};

export interface ProfileMarkdownProps {
  text: string;
  color?: string;
}

export const ProfileMarkdown = observer(function ProfileMarkdown({
  text,
  color,
}: ProfileMarkdownProps) {
  return (
    // Clipped, painted only inside, and a stacking context of its own: nothing in the text can
    // cover the page or the app's bars.
    <Box
      width="full"
      overflow="hidden"
      position="relative"
      zIndex={0}
      isolation="isolate"
      css={{ contain: "paint" }}
      data-testid="profile-about"
    >
      <MarkdownContainter
        color={color}
        css={{ "& img": { maxWidth: "100%" } }}
        components={COMPONENTS}
      >
        {text}
      </MarkdownContainter>
    </Box>
  );
});

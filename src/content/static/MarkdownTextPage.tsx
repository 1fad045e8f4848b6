/** The frame of the policy and terms pages: one standard Markdown text, in-app paths as router links. */
import { Box, Link } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ComponentProps } from "react";
import { Helmet } from "react-helmet-async";
import type { Components } from "react-markdown";
import { Link as RouterLink } from "react-router";
import { makeTitle } from "@/core/routes/makeTitle";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";

/** True for a path of this app ("/policy"), not for an address on another site ("//host"). */
export function isInAppPath(href: string | undefined): href is string {
  return href !== undefined && href.startsWith("/") && !href.startsWith("//");
}

const TextLink = observer(function TextLink({
  href,
  children,
}: ComponentProps<"a">) {
  if (isInAppPath(href)) {
    return (
      <Link asChild color="main">
        <RouterLink to={href}>{children}</RouterLink>
      </Link>
    );
  }
  return (
    <Link href={href} color="main">
      {children}
    </Link>
  );
});

const COMPONENTS: Components = { a: TextLink };

export const MarkdownTextPage = observer(function MarkdownTextPage({
  testId,
  title,
  description,
  text,
}: {
  testId: string;
  title: string;
  description: string;
  text: string;
}) {
  return (
    <Box marginY={4} paddingX={{ base: 2, md: 4 }} data-testid={testId}>
      <Helmet>
        <title>{makeTitle(title)}</title>
        <meta name="description" content={description} />
      </Helmet>
      <MarkdownContainter variant="standard" components={COMPONENTS}>
        {text}
      </MarkdownContainter>
    </Box>
  );
});

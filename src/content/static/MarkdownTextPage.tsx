/** The frame of the policy and terms pages: one standard Markdown text, in-app paths as router links. */
import { Link } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ComponentProps } from "react";
import type { Components } from "react-markdown";
import { Link as RouterLink } from "react-router";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";
import { ContentPage } from "./StaticPageFrame";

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
    <ContentPage testId={testId} title={title} description={description}>
      <MarkdownContainter variant="standard" components={COMPONENTS}>
        {text}
      </MarkdownContainter>
    </ContentPage>
  );
});

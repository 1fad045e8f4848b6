/** Renders the pieces of a built page's text line, with the service's addresses filled in. */
import { Link, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import {
  COMMUNITY_INVITE_URL,
  GUIDELINES_PICTURE_URL,
  SUPPORT_EMAIL,
} from "@/core/config/constants";
import { VerifiedMark } from "@/shell/widgets/VerifiedMark";
import type { Inline, LinkTarget } from "./texts/inline";

const ADDRESSES: Record<LinkTarget, string> = {
  invite: COMMUNITY_INVITE_URL,
  picture: GUIDELINES_PICTURE_URL,
};

/** How a text's links open: in place (the FAQ) or in a new window without referrer. */
export type LinkMode = "plain" | "outside";

const OUTSIDE = {
  target: "_blank",
  rel: "nofollow noopener noreferrer",
} as const;

export const InlineText = observer(function InlineText({
  parts,
  linkMode = "plain",
}: {
  parts: Inline[];
  linkMode?: LinkMode;
}) {
  return parts.map((part, index) => (
    <Fragment key={index}>{renderPart(part, linkMode)}</Fragment>
  ));
});

function renderPart(part: Inline, linkMode: LinkMode) {
  if (typeof part === "string") {
    return part;
  }
  if ("bold" in part) {
    return (
      <Text as="b" fontWeight="bold">
        {part.bold}
      </Text>
    );
  }
  if ("br" in part) {
    return <br />;
  }
  if ("mark" in part) {
    return <VerifiedMark size="small" />;
  }
  if ("support" in part) {
    // An address not set for this deployment leaves a plain wording in its place.
    return SUPPORT_EMAIL !== "" ? SUPPORT_EMAIL : "our support address";
  }
  const href = ADDRESSES[part.link];
  if (href === "") {
    return <Text as="span">{part.label}</Text>;
  }
  return (
    <Link
      href={href}
      color="main"
      textDecoration="underline"
      {...(linkMode === "outside" ? OUTSIDE : {})}
    >
      {part.label}
    </Link>
  );
}

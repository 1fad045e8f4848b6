/** A link to an outside address that is a deployment setting: plain text while the setting is empty. */
import { observer } from "mobx-react-lite";
import { Link, Text } from "@chakra-ui/react";
import type { ReactNode } from "react";

export const OptionalLink = observer(function OptionalLink({
  href,
  children,
  fontSize,
}: {
  href: string;
  children: ReactNode;
  fontSize?: string;
}) {
  if (href === "") {
    return (
      <Text as="span" fontSize={fontSize}>
        {children}
      </Text>
    );
  }
  return (
    <Link
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      color="purple.300"
      fontSize={fontSize}
    >
      {children}
    </Link>
  );
});

/** The product name with "beta", as the desktop header's logo. */
import { Flex, Heading, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { APP_NAME } from "@/core/config/constants";

/**
 * The heading is rendered as a span, so the logo adds no heading to the page's outline and is
 * valid inside the home link that DesktopHeader wraps around it.
 */
export const SiteLogo = observer(function SiteLogo() {
  return (
    <Flex className="glow-logo" alignItems="center" gap={1}>
      <Heading as="span" color="main" size={{ base: "md", md: "lg" }}>
        {APP_NAME}
      </Heading>
      <Text
        as="span"
        fontFamily="heading"
        fontWeight="bold"
        color="main"
        fontSize={{ base: "sm", md: "md" }}
      >
        beta
      </Text>
    </Flex>
  );
});

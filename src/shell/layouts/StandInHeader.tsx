/*
 * Renders a sticky bar with the app name as a link home and a label for the layout in use. Both
 * labels are in the markup and CSS shows one of them: the phone label below the `md` breakpoint,
 * the desktop label from `md` up.
 */
import { Box, Flex, Link, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { APP_NAME } from "@/core/config/constants";
import { makeURL } from "@/core/routes/routeManager";

/** A plain header until the app's own headers are mounted: the name and the layout in use. */
export const StandInHeader = observer(function StandInHeader() {
  // `asChild` puts the Chakra styles on the router's own link, so a click navigates without a page
  // load.
  return (
    <Box
      as="header"
      position="sticky"
      top="0"
      zIndex="header"
      bg="neutral.900"
      px={4}
      py={3}
    >
      <Flex align="center" justify="space-between">
        <Link asChild fontFamily="heading" fontWeight="bold" color="main">
          <RouterLink to={makeURL("home")}>{APP_NAME}</RouterLink>
        </Link>
        <Text hideFrom="md" fontSize="xs" color="gray.400">
          phone layout
        </Text>
        <Text hideBelow="md" fontSize="xs" color="gray.400">
          desktop layout
        </Text>
      </Flex>
    </Box>
  );
});

import { Box, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { APP_NAME } from "@/core/config/constants";

/** A plain footer until the app's own footer is mounted. */
export const StandInFooter = observer(function StandInFooter() {
  return (
    <Box as="footer" px={4} py={6} color="gray.500" fontSize="sm">
      <Text>{APP_NAME}</Text>
    </Box>
  );
});

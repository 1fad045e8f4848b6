/** The lock shown beside an item that is not public. */
import { Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { LockIcon } from "./shellIcons";

export const PrivateIndicator = observer(function PrivateIndicator({
  isPublic,
}: {
  isPublic?: boolean;
}) {
  if (isPublic) {
    return null;
  }
  return (
    <Flex marginBottom={-2} aria-label="Private" role="img">
      <LockIcon color="#ffd9009e" />
    </Flex>
  );
});

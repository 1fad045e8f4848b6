/** The blocked creators, each linked to their profile with an "Unblock" button. */
import {
  Avatar,
  Button,
  Flex,
  Heading,
  Link,
  Stack,
  Text,
} from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { Link as RouterLink } from "react-router";
import { UnlockIcon } from "@/accounts/profile/profileIcons";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import type { BlockedCreator } from "@/modules/records/BlockedContent";
import { BlockedContentStore } from "./BlockedContentStore";

const BlockedCreatorRow = observer(function BlockedCreatorRow({
  creator,
  isBusy,
  onUnblock,
}: {
  creator: BlockedCreator;
  isBusy: boolean;
  onUnblock: (creator: BlockedCreator) => void;
}) {
  const name = creator.user_name || creator.name;
  return (
    <Flex
      align="center"
      justify="space-between"
      gap={3}
      data-testid="blocked-creator"
    >
      <Link asChild display="flex" alignItems="center" gap={3}>
        <RouterLink to={getProfileUrl(creator.id, name)}>
          <Avatar.Root size="lg" shape="rounded">
            {creator.avatar ? (
              <Avatar.Image
                src={buildImageUrl({ type: "avatar", image: creator.avatar })}
              />
            ) : null}
            <Avatar.Fallback name={name} />
          </Avatar.Root>
          <Text fontWeight="bold">{name}</Text>
        </RouterLink>
      </Link>
      <Button
        size="sm"
        variant="outline"
        loading={isBusy}
        onClick={() => {
          onUnblock(creator);
        }}
      >
        <UnlockIcon />
        Unblock
      </Button>
    </Flex>
  );
});

function BlockedCreatorsListBase({
  parentStore: store,
}: {
  parentStore: BlockedContentStore;
}) {
  const creators = store.blockedContent?.creators ?? [];
  const [busy, setBusy] = useState<Record<string, boolean>>({});
  const running = useRef(new Set<string>());

  const handleUnblock = (creator: BlockedCreator) => {
    if (running.current.has(creator.id)) {
      return;
    }
    running.current.add(creator.id);
    setBusy((before) => ({ ...before, [creator.id]: true }));
    void store.blockingService
      .unblockCreator(creator.id, creator.user_name || creator.name)
      .finally(() => {
        running.current.delete(creator.id);
        setBusy((before) => ({ ...before, [creator.id]: false }));
      });
  };

  return (
    <Stack width="full" maxWidth="520px" gap={3}>
      <Heading as="h3" size="md">
        Blocked Creators ({creators.length})
      </Heading>
      {creators.map((creator) => (
        <BlockedCreatorRow
          key={creator.id}
          creator={creator}
          isBusy={busy[creator.id] === true}
          onUnblock={handleUnblock}
        />
      ))}
    </Stack>
  );
}

export const BlockedCreatorsList = withStores(BlockedCreatorsListBase, {
  parentStore: parentStore(BlockedContentStore),
});

import { Heading, Stack, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { StorageStore } from "@/core/stores/StorageStore";

// eslint-disable-next-line mobx/missing-observer -- withStores makes it an observer
function PlaceholderHomeBase({ storageStore }: { storageStore: StorageStore }) {
  const { segment, view } = storageStore.searchParams;
  return (
    <Stack as="main" padding="6" gap="2">
      <Heading as="h1">DazirerUR</Heading>
      <Text>
        Showing {segment} characters, {view}.
      </Text>
    </Stack>
  );
}

/** The home page until the route tree arrives: the app name and the starting filters. */
export const PlaceholderHome = withStores(PlaceholderHomeBase, {
  storageStore: StorageStore,
});

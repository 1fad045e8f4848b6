/** The "Unblock" footer of a blocked character's card on the block list page. */
import { Button, Flex } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { UnlockIcon } from "@/accounts/profile/profileIcons";
import { BlockedCharactersStore } from "./BlockedCharactersStore";

function UnblockCharacterButtonBase({
  characterId,
  parentStore: store,
}: {
  characterId: string;
  parentStore: BlockedCharactersStore;
}) {
  const [isBusy, setIsBusy] = useState(false);
  return (
    <Flex
      width="full"
      justify="center"
      paddingTop={2}
      borderTop="1px solid #d5a3fb4e"
    >
      <Button
        size="sm"
        variant="ghost"
        loading={isBusy}
        onClick={() => {
          // The busy flag is set before the request starts, so the button shows as loading for as
          // long as the call runs. `finally` clears it on either outcome, so the button is never
          // left loading.
          setIsBusy(true);
          void store.unblockCharacter(characterId).finally(() => {
            setIsBusy(false);
          });
        }}
      >
        <UnlockIcon />
        Unblock
      </Button>
    </Flex>
  );
}

/**
 * The store is looked up among those created by components above this one, so the button must be
 * rendered below the owner of a `BlockedCharactersStore`.
 */
export const UnblockCharacterButton = withStores(UnblockCharacterButtonBase, {
  parentStore: parentStore(BlockedCharactersStore),
});

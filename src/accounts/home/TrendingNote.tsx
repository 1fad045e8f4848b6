/** What the trending segments show, below the tabs while one of them is chosen. */
import { Text } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { HomeStore } from "./HomeStore";

function TrendingNoteBase({ parentStore: store }: { parentStore: HomeStore }) {
  const mode = store.characterListParams.special_mode;
  // Any other mode, an unset one included, draws nothing. Past this check only the two trending
  // modes are left, which is why the choice of wording below can treat whatever is not
  // "trending24" as the one-week list.
  if (mode !== "trending" && mode !== "trending24") {
    return null;
  }
  return (
    <Text fontSize="sm" color="whiteAlpha.800">
      ⭐ Trending shows{" "}
      <Text as="b">popular characters with the most chats</Text>,
      {mode === "trending24"
        ? " created in the last 24 hours"
        : " created in the last week"}
      .
    </Text>
  );
}

export const TrendingNote = withStores(TrendingNoteBase, {
  parentStore: parentStore(HomeStore),
});

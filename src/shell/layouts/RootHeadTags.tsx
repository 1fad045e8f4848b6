import { withStores } from "@lomray/react-mobx-manager";
import { Helmet } from "react-helmet-async";
import { StorageStore } from "@/core/stores/StorageStore";

/** Head tags of every page: theme and language on the html element, the app background, no zoom. */
function RootHeadTagsBase({ storageStore }: { storageStore: StorageStore }) {
  return (
    <Helmet htmlAttributes={{ lang: "en", "data-theme": storageStore.theme }}>
      <style>{"body { background-color: #313339; }"}</style>
      <meta name="viewport" content="width=device-width, user-scalable=no" />
    </Helmet>
  );
}

export const RootHeadTags = withStores(RootHeadTagsBase, {
  storageStore: StorageStore,
});

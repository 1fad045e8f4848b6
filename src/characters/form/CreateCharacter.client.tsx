/** The `create_character` route's page, fetched in the browser only. */
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { ClientOnly } from "@/core/start/ClientOnly";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";

const loadPage = () => import("./CreateCharacter");

// stable, so the page's module is fetched once per mount
const renderPage = (Page: ComponentType) => <Page />;

const CreateCharacterLoader = observer(function CreateCharacterLoader() {
  return (
    <ClientOnly load={loadPage} fallback={<LoadingSpinner />}>
      {renderPage}
    </ClientOnly>
  );
});

export default CreateCharacterLoader;

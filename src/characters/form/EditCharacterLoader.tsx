/** The `edit_character` route's page, fetched in the browser only, with a spinner while it loads. */
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { ClientOnly } from "@/core/start/ClientOnly";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { SuspenseWithSpinner } from "@/shell/widgets/SuspenseWithSpinner";

const loadPage = () => import("./EditCharacterPage");

// stable, so the page's module is fetched once per mount
const renderPage = (Page: ComponentType) => (
  <SuspenseWithSpinner>
    <Page />
  </SuspenseWithSpinner>
);

const EditCharacterLoader = observer(function EditCharacterLoader() {
  return (
    <ClientOnly load={loadPage} fallback={<LoadingSpinner />}>
      {renderPage}
    </ClientOnly>
  );
});

export default EditCharacterLoader;

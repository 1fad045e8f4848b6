import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { ClientOnly } from "@/core/start/ClientOnly";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";

const loadPage = () => import("./MyChatsPlaceholder");

// stable, so the page's module is fetched once per mount
const renderPage = (Page: ComponentType) => <Page />;

/** The `my_chats` route's page, fetched in the browser only. */
const MyChatsLoader = observer(function MyChatsLoader() {
  return (
    <ClientOnly load={loadPage} fallback={<LoadingSpinner />}>
      {renderPage}
    </ClientOnly>
  );
});

export default MyChatsLoader;

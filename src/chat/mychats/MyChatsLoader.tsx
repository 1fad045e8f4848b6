import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { ClientOnly } from "@/core/start/ClientOnly";

const loadPage = () => import("./MyChatsPage");

// stable, so the page's module is fetched once per mount
const renderPage = (Page: ComponentType) => <Page />;

/** The `my_chats` route's page, fetched in the browser only, with nothing shown meanwhile. */
const MyChatsLoader = observer(function MyChatsLoader() {
  return <ClientOnly load={loadPage}>{renderPage}</ClientOnly>;
});

export default MyChatsLoader;

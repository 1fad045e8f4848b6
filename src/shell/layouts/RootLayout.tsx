import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";
import { Helmet } from "react-helmet-async";
import { Outlet } from "react-router";
import { ClientOnly } from "@/core/start/ClientOnly";
import { NavigateSync } from "@/core/stores/NavigateSync";
import { RefreshUserOnStart } from "@/core/stores/RefreshUserOnStart";
import { StorageStore } from "@/core/stores/StorageStore";

// First versions of the root layout's pieces; each is replaced by the shell's own component.

const SwipeBack = observer(function SwipeBack({
  children,
}: {
  children?: ReactNode;
}) {
  return children;
});

// eslint-disable-next-line mobx/missing-observer -- withStores makes it an observer
function RootHeadTagsBase({ storageStore }: { storageStore: StorageStore }) {
  return (
    <Helmet htmlAttributes={{ lang: "en", "data-theme": storageStore.theme }} />
  );
}
const RootHeadTags = withStores(RootHeadTagsBase, {
  storageStore: StorageStore,
});

const ScrollToTop = observer(function ScrollToTop() {
  return null;
});
const QueryMessageToast = observer(function QueryMessageToast() {
  return null;
});
const DeepLinkListener = observer(function DeepLinkListener() {
  return null;
});
const ToastSwipeCloser = observer(function ToastSwipeCloser() {
  return null;
});

const loadPromptMobile = () =>
  Promise.resolve({
    default: observer(function PromptMobile() {
      return null;
    }),
  });

const renderPromptMobile = (PromptMobileLoader: ComponentType) => (
  <PromptMobileLoader />
);

/** The root route's element, mounted once: start-up helpers around the page outlet. */
export const RootLayout = observer(function RootLayout() {
  return (
    <SwipeBack>
      <RootHeadTags />
      <RefreshUserOnStart />
      <ScrollToTop />
      <NavigateSync />
      <Outlet />
      <ClientOnly load={loadPromptMobile}>{renderPromptMobile}</ClientOnly>
      <QueryMessageToast />
      <DeepLinkListener />
      <ToastSwipeCloser />
    </SwipeBack>
  );
});

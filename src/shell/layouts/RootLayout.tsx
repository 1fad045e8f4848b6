/*
 * Composes the app-wide pieces around the route outlet. SwipeBack is the wrapper, because it reads
 * touches that bubble up from the page inside it. The other pieces are siblings of the outlet, so
 * a change of child route leaves them mounted with their timers, refs and listeners intact.
 */
import { observer } from "mobx-react-lite";
import { Outlet } from "react-router";
import { NavigateSync } from "@/core/stores/NavigateSync";
import { RefreshUserOnStart } from "@/core/stores/RefreshUserOnStart";
import { PromptMobileLoader } from "@/shell/update/PromptMobileLoader";
import { DeepLinkListener } from "./DeepLinkListener";
import { QueryMessageToast } from "./QueryMessageToast";
import { RootHeadTags } from "./RootHeadTags";
import { ScrollToTop } from "./ScrollToTop";
import { SwipeBack } from "./SwipeBack";
import { ToastSwipeCloser } from "./ToastSwipeCloser";

/** The root route's element, mounted once: the app-wide pieces around the page outlet. */
export const RootLayout = observer(function RootLayout() {
  return (
    <SwipeBack>
      <RootHeadTags />
      <RefreshUserOnStart />
      <ScrollToTop />
      <NavigateSync />
      <Outlet />
      <PromptMobileLoader />
      <QueryMessageToast />
      <DeepLinkListener />
      <ToastSwipeCloser />
    </SwipeBack>
  );
});

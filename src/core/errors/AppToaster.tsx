import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import { toaster } from "./toaster";

// The toast group's code loads with the first toast; the toaster keeps the toasts until then.
const ToastList = lazy(() => import("./ToastList"));

const hasToasts = () => toaster.getVisibleToasts().length > 0;

/** Renders the app toaster's toasts (mounted once inside the UI kit's provider). */
export const AppToaster = observer(function AppToaster() {
  const [isWanted, setIsWanted] = useState(hasToasts);
  useEffect(() => {
    if (isWanted) {
      return undefined;
    }
    // a toast may have come between the render and this effect
    if (hasToasts()) {
      setIsWanted(true);
      return undefined;
    }
    return toaster.subscribe(() => {
      setIsWanted(true);
    });
  }, [isWanted]);
  return isWanted ? (
    <Suspense fallback={null}>
      <ToastList />
    </Suspense>
  ) : null;
});

import { withStores } from "@lomray/react-mobx-manager";
import { useEffect } from "react";
import { Navigate, Outlet, useLocation } from "react-router";
import { toaster } from "@/core/errors/toaster";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { useIsPageLeaving } from "@/shell/transitions/PageLeavingContext";

const PRIVATE_ROUTE_TOAST_ID = "private-route-msg";

/**
 * Layout of the signed-in pages: a guest is told to sign in and sent to the login page. A page
 * that is leaving (after a logout, say) only disappears: the app has already gone elsewhere.
 */
function PrivateRouteBase({ userStore }: { userStore: UserStore }) {
  const { pathname } = useLocation();
  const isLeaving = useIsPageLeaving();
  const isGuest = !userStore.isAuth;

  useEffect(() => {
    if (isGuest && !isLeaving && !toaster.isVisible(PRIVATE_ROUTE_TOAST_ID)) {
      toaster.create({
        id: PRIVATE_ROUTE_TOAST_ID,
        type: "info",
        title: "Login or Register",
        description: "You need to login or register to access this page!",
        duration: 4000,
        closable: true,
      });
    }
  }, [isGuest, isLeaving]);

  if (!isGuest) {
    return <Outlet />;
  }
  if (isLeaving) {
    return null;
  }
  const from = encodeURIComponent(pathname || "/");
  return <Navigate to={`${makeURL("login")}?from=${from}`} replace />;
}

export const PrivateRoute = withStores(PrivateRouteBase, {
  userStore: UserStore,
});

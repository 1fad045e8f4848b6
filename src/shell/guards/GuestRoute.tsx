import { withStores } from "@lomray/react-mobx-manager";
import { Navigate, Outlet, useSearchParams } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { useIsPageLeaving } from "@/shell/transitions/PageLeavingContext";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { safeReturnPath } from "./safeReturnPath";

/**
 * Layout of the sign-in pages: guests see them; a signed-in user goes back to `from` (an in-app
 * path only), or home, or to the profile settings to pick a handle first. A leaving sign-in page
 * sends nobody anywhere: the sign-in has already moved the app on.
 */
function GuestRouteBase({ userStore }: { userStore: UserStore }) {
  const [searchParams] = useSearchParams();
  const isLeaving = useIsPageLeaving();
  if (!userStore.isAuth) {
    return <Outlet />;
  }
  if (isLeaving) {
    return null;
  }
  if (!userStore.profile) {
    // signed in, profile still loading: whether there is a handle is not known yet
    return <LoadingSpinner />;
  }
  if (!userStore.profile.user_name) {
    return <Navigate to={makeURL("profile_settings")} replace />;
  }
  const target = safeReturnPath(searchParams.get("from")) ?? makeURL("home");
  return <Navigate to={target} replace />;
}

export const GuestRoute = withStores(GuestRouteBase, { userStore: UserStore });

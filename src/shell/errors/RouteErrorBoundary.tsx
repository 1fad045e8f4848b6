import { observer } from "mobx-react-lite";
import { isRouteErrorResponse, useRouteError } from "react-router";
import { ErrorPage } from "./ErrorPage";
import { StatusErrorPage } from "./StatusErrorPage";

/** The root route's error element: the status page for route errors, else the error page. */
export const RouteErrorBoundary = observer(function RouteErrorBoundary() {
  const error = useRouteError();
  if (error === undefined || error === null) {
    return null;
  }
  if (isRouteErrorResponse(error)) {
    return <StatusErrorPage error={error} />;
  }
  return <ErrorPage error={error} />;
});

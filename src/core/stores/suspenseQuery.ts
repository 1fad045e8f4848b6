/** Suspense query for page stores and the route errors that the status error page shows. */
import SuspenseQuery from "@lomray/react-mobx-manager/suspense-query";
import { formatError } from "@/core/errors/formatError";

export { SuspenseQuery };

/** The fields of a route error that survive the trip through the store's state. */
export const ROUTE_ERROR_FIELDS = [
  "name",
  "message",
  "internal",
  "status",
  "statusText",
  "data",
];

/**
 * A suspense query for the store (state field "sR") that keeps the route error fields of a
 * failure, so the route's error element gets the status and the page title.
 */
export function createSuspenseQuery(store: object): SuspenseQuery {
  return new SuspenseQuery(store, {
    errorFields: ROUTE_ERROR_FIELDS,
  });
}

/** An error that the route's error element shows as a status page. */
export interface RouteError extends Error {
  internal: true;
  status: number;
  statusText: string;
  data: Record<string, unknown>;
}

export interface RouteErrorOptions {
  status?: number;
  pageTitle?: string;
  data?: Record<string, unknown>;
  /** The underlying failure; its details go into `data` for the log. */
  error?: unknown;
}

function detailsOf(error: unknown): Record<string, unknown> {
  if (error === undefined || error === null) {
    return {};
  }
  const details = formatError(error);
  return {
    errorMessage: details.message,
    ...(details.statusCode === undefined
      ? {}
      : { errorStatus: details.statusCode }),
    ...(details.debug.code === undefined
      ? {}
      : { errorCode: details.debug.code }),
  };
}

/** Builds a route error (status 404 unless given) and logs its fields as information. */
export function makeRouteError(
  message: string,
  { status = 404, pageTitle, data = {}, error }: RouteErrorOptions = {},
): RouteError {
  const routeError = Object.assign(new Error(message), {
    internal: true as const,
    status,
    statusText: message,
    data: { ...detailsOf(error), ...data, pageTitle },
  });
  console.info(
    { message, status, statusText: routeError.statusText },
    JSON.stringify(routeError.data),
  );
  return routeError;
}

/** A route error with the page title "Not Found". */
export function notFoundError(
  message: string,
  { status = 404, data = {}, error }: Omit<RouteErrorOptions, "pageTitle"> = {},
): RouteError {
  return makeRouteError(message, {
    status,
    data,
    error,
    pageTitle: "Not Found",
  });
}

/**
 * The character page's suspense query and its not-found route errors. Kept beside the page until
 * the shared versions exist; both follow the shared shapes, so swapping them is a change of imports.
 */
import SuspenseQuery from "@lomray/react-mobx-manager/suspense-query";

/** The fields of a route error that survive the store's state. */
export const ROUTE_ERROR_FIELDS = [
  "name",
  "message",
  "internal",
  "status",
  "statusText",
  "data",
];

/** A suspense query for the store that keeps the route error fields of a failure. */
export function createSuspenseQuery(store: object): SuspenseQuery {
  return new SuspenseQuery(store, {
    errorFields: ROUTE_ERROR_FIELDS,
  });
}

/** An error that the route's error page shows with its status and page title. */
export interface RouteError extends Error {
  internal: true;
  status: number;
  statusText: string;
  data: Record<string, unknown>;
}

function detailsOf(error: unknown): Record<string, unknown> {
  if (error === undefined || error === null) {
    return {};
  }
  if (typeof error === "string") {
    return { message: error };
  }
  if (typeof error !== "object") {
    return {};
  }
  const source = error as Record<string, unknown>;
  const details: Record<string, unknown> = {};
  for (const key of ["name", "message", "status", "code"]) {
    if (source[key] !== undefined) {
      details[key] = source[key];
    }
  }
  const response = source.response as { status?: unknown } | undefined;
  if (response?.status !== undefined) {
    details.status = response.status;
  }
  return details;
}

/** A not-found route error (status 404 unless given, page title "Not Found"), logged as information. */
export function notFoundError(
  message: string,
  {
    status = 404,
    data = {},
    error,
  }: { status?: number; data?: Record<string, unknown>; error?: unknown } = {},
): RouteError {
  const routeError = Object.assign(new Error(message), {
    internal: true as const,
    status,
    statusText: message,
    data: { ...detailsOf(error), ...data, pageTitle: "Not Found" },
  });
  console.info(
    routeError.message,
    routeError.status,
    JSON.stringify(routeError.data),
  );
  return routeError;
}

import type { Endpoints } from "./Endpoints";

/** The gateway held by the `settings` store, typed (the store carries it as an opaque handle). */
export function getEndpoints(settingsStore: { endpoints: unknown }): Endpoints {
  return settingsStore.endpoints as Endpoints;
}

import type { EndpointTable, ModuleApi } from "@/modules/endpointTable";

/**
 * The API modules and how each table is loaded: one dynamic import per module, so every table
 * is its own chunk, fetched the first time the module is used.
 */
export const API_MODULE_LOADERS = {
  character: () => import("@/modules/character"),
  chat: () => import("@/modules/chat"),
  event: () => import("@/modules/event"),
  favorite: () => import("@/modules/favorite"),
  following: () => import("@/modules/following"),
  moderation: () => import("@/modules/moderation"),
  persona: () => import("@/modules/persona"),
  profile: () => import("@/modules/profile"),
  review: () => import("@/modules/review"),
  tag: () => import("@/modules/tag"),
  upload: () => import("@/modules/upload"),
};

export type ApiModuleName = keyof typeof API_MODULE_LOADERS;

/** Each module's table, as its file exports it. */
export type ApiTables = {
  [M in ApiModuleName]: Awaited<
    ReturnType<(typeof API_MODULE_LOADERS)[M]>
  >["default"];
};

/** The module accessor of the gateway: `api.<module>.<operation>(params, options)`. */
export type Api = {
  [M in ApiModuleName]: ApiTables[M] extends EndpointTable
    ? ModuleApi<ApiTables[M]>
    : never;
};

/** Loads one table; the gateway takes a map of these (tests give their own). */
export type ModuleLoader = () => Promise<{ default: EndpointTable }>;

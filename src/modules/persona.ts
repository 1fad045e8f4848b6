/** Endpoint table of the saved personas. */
import { returns, type EndpointTable } from "./endpointTable";
import type { Persona } from "@/modules/records/Persona";

/**
 * Cached reads and cache-clearing writes belong together here: `create`, `update` and `delete`
 * empty the response cache, so that `my` and `view` do not go on answering with old personas. The
 * body of `create` has no id, while `update` takes the whole Persona besides the id in the path.
 */
export default {
  my: {
    method: "/personas/mine",
    cached: { side: "client" },
    returns: returns<Persona[]>(),
  },
  view: {
    method: "/personas/{{ id }}",
    cached: { side: "client" },
    // A missing answer means the persona does not exist.
    returns: returns<Persona | null>(),
  },
  create: {
    method: "/personas",
    request: { method: "POST" },
    cached: { shouldClear: true },
    returns: returns<unknown, Omit<Persona, "id">>(),
  },
  update: {
    method: "/personas/{{ id }}",
    request: { method: "PATCH" },
    cached: { shouldClear: true },
    returns: returns<unknown, Persona>(),
  },
  delete: {
    method: "/personas/{{ id }}",
    request: { method: "DELETE" },
    cached: { shouldClear: true },
  },
} satisfies EndpointTable;

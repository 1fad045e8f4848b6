/** Endpoint table of the site events. */
import { returns, type EndpointTable } from "./endpointTable";
import type { SiteEvent } from "@/modules/records/SiteEvent";

export default {
  list: {
    method: "/events",
    cached: { side: "client" },
    returns: returns<SiteEvent[]>(),
  },
} satisfies EndpointTable;

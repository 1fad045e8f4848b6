/** Endpoint table of the official tags. */
import { returns, type EndpointTable } from "./endpointTable";
import type { Tag } from "@/modules/records/Tag";

export default {
  list: {
    method: "/tags",
    cached: { side: "client" },
    returns: returns<Tag[]>(),
  },
} satisfies EndpointTable;

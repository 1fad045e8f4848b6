/** Endpoint table of profiles; the signed-in user's own lives under /profiles/mine. */
import { returns, type EndpointTable } from "./endpointTable";
import type { BlockedContent } from "@/modules/records/BlockedContent";
import type { Profile, ProfileUpdate } from "@/modules/records/Profile";
import type { PublicProfile } from "@/modules/records/PublicProfile";

/**
 * `my`, `update` and `delete` share one path, told apart by verb, and take no user id; `view`
 * needs one. `my` and `view` may be answered from the response cache, which is why both writes
 * empty it. `blocked` has no cache rule, so its answer does not come from there.
 */
export default {
  my: {
    method: "/profiles/mine",
    cached: { side: "client" },
    returns: returns<Profile>(),
  },
  update: {
    method: "/profiles/mine",
    request: { method: "PATCH" },
    cached: { shouldClear: true },
    returns: returns<unknown, ProfileUpdate>(),
  },
  blocked: {
    method: "/profiles/mine/blocked-content",
    returns: returns<BlockedContent>(),
  },
  view: {
    method: "/profiles/{{ userId }}",
    cached: { side: "client" },
    returns: returns<PublicProfile>(),
  },
  // Deletes the account.
  delete: {
    method: "/profiles/mine",
    request: { method: "DELETE" },
    cached: { shouldClear: true },
  },
} satisfies EndpointTable;

/** Endpoint table of following creators and tags; reads succeed with 200, writes with 201. */
import {
  returns,
  type EndpointTable,
  type StatusAnswer,
} from "./endpointTable";
import type {
  FollowedUser,
  FollowingTags,
} from "@/modules/records/FollowedUser";
import { addStatus } from "./addStatus";

/**
 * Reads and writes what the user follows, with the HTTP status handed to the caller through
 * addStatus. The exception is `isFollowed`, which has no modifier and answers a bare boolean.
 */
interface FollowWrite {
  userId: string;
}

/**
 * `tags` and `changeTags` share /following/tags, so the POST verb alone makes the second a write.
 * `follow` and `unfollow` differ by path and carry the user's id in the body.
 */
export default {
  my: {
    method: "/following/v2/myfollowing",
    modify: addStatus,
    returns: returns<StatusAnswer<FollowedUser[]>>(),
  },
  tags: {
    method: "/following/tags",
    modify: addStatus,
    returns: returns<StatusAnswer<FollowingTags>>(),
  },
  follow: {
    method: "/following/follow",
    request: { method: "POST" },
    modify: addStatus,
    returns: returns<StatusAnswer, FollowWrite>(),
  },
  unfollow: {
    method: "/following/unfollow",
    request: { method: "POST" },
    modify: addStatus,
    returns: returns<StatusAnswer, FollowWrite>(),
  },
  changeTags: {
    method: "/following/tags",
    request: { method: "POST" },
    modify: addStatus,
    returns: returns<StatusAnswer, { custom_tags: string[] }>(),
  },
  isFollowed: {
    method: "/following/myfollowing/{{ userId }}",
    returns: returns<boolean>(),
  },
} satisfies EndpointTable;

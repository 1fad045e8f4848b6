/** Endpoint table of the reviews of characters and their replies. */
import { returns, type EndpointTable } from "./endpointTable";
import type { Review, ReviewCreate } from "@/modules/records/Review";
import type {
  LikeAnswer,
  ReviewComment,
  ReviewCommentCreate,
} from "@/modules/records/ReviewComment";

/**
 * The two reads, `view` and `getComments`, are cached on the client, while `create`, `delete` and
 * `deleteComment` carry `shouldClear`. Mind the near-identical paths: the plural
 * "/reviews/comments/" takes a review id and lists its replies, the singular "/reviews/comment/"
 * takes a reply's own id and deletes that one. Both deletes declare no answer type. `satisfies`
 * checks the table's shape yet keeps each entry's precise answer and body types for callers.
 */
export default {
  view: {
    method: "/reviews/{{ characterId }}",
    cached: { side: "client" },
    returns: returns<Review[]>(),
  },
  create: {
    method: "/reviews",
    request: { method: "POST" },
    cached: { shouldClear: true },
    returns: returns<Review, ReviewCreate>(),
  },
  delete: {
    method: "/reviews/{{ reviewId }}",
    request: { method: "DELETE" },
    cached: { shouldClear: true },
  },
  createComment: {
    method: "/reviews/comment",
    request: { method: "POST" },
    returns: returns<ReviewComment, ReviewCommentCreate>(),
  },
  getComments: {
    method: "/reviews/comments/{{ reviewId }}",
    cached: { side: "client" },
    returns: returns<ReviewComment[]>(),
  },
  deleteComment: {
    method: "/reviews/comment/{{ commentId }}",
    request: { method: "DELETE" },
    cached: { shouldClear: true },
  },
  likeReview: {
    method: "/reviews/like/review/{{ reviewId }}",
    request: { method: "POST" },
    returns: returns<LikeAnswer, { data: "" }>(),
  },
  likeComment: {
    method: "/reviews/like/comment/{{ commentId }}",
    request: { method: "POST" },
    returns: returns<LikeAnswer, { data: "" }>(),
  },
} satisfies EndpointTable;

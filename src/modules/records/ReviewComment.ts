import type { ReviewAuthor } from "./Review";

/** A reply to a review. */
export interface ReviewComment {
  id: number;
  review_id: number;
  user_id: string;
  content: string;
  like_count: number;
  created_at: string;
  moderator: boolean;
  user_profiles: ReviewAuthor;
}

/** Body of `createComment` of `review`. */
export interface ReviewCommentCreate {
  content: string;
  review_id: number;
}

/** Answer of the like operations of `review`. */
export type LikeAnswer = "Liked :D" | "Unliked :(";

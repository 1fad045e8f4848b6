/** The author of a review or a reply. */
export interface ReviewAuthor {
  avatar: string;
  name: string;
  user_name: string;
  is_verified: boolean;
}

/** A review of a character. */
export interface Review {
  id: number;
  /** The author. */
  user_id: string;
  character_id: string;
  content: string;
  /** A like or a dislike. */
  is_like: boolean;
  like_count: number;
  comment_count: number;
  created_at: string;
  /** The author is a moderator. */
  moderator: boolean;
  user_profiles: ReviewAuthor;
}

/** Body of `create` of `review`. */
export interface ReviewCreate {
  content: string;
  is_like: boolean;
  character_id: string;
}

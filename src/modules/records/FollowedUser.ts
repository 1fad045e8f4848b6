/** A creator the user follows (data of `my` of `following`). */
export interface FollowedUser {
  user_id: string;
  avatar: string;
  user_name: string;
}

/** Data of `tags` of `following`. */
export interface FollowingTags {
  following_tags: string[];
}

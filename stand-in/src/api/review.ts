/** The `review` and `moderation` modules. */
import type { Review } from "@/modules/records/Review";
import type { ReviewComment } from "@/modules/records/ReviewComment";
import type { Hono } from "hono";
import type { AppEnv } from "../http";
import { readBody, restError, textOrEmpty } from "../http";
import type { StandInState } from "../state";
import type { World } from "../store/db";
import { nextId } from "../store/db";
import type { CommentRow, ReviewRow } from "../store/types";
import { audit } from "./character";
import {
  authorJson,
  canSeeCharacter,
  characterNamed,
  isModerator,
  now,
  signedInModerator,
  unauthorized,
} from "./common";

/**
 * The character route checks against this set but turns away toggleVerification; the profile route
 * has its own shorter list. A new action needs a branch in the route that should carry it out.
 */
const MODERATION_ACTIONS = new Set([
  "delete",
  "ban",
  "dismiss",
  "expunge",
  "toggleVerification",
]);
/**
 * Compared exactly, so "Spam" is refused while "spam" is accepted.
 */
const REPORT_REASONS = new Set([
  "stolen",
  "wrong_tag",
  "spam",
  "illegal",
  "other",
]);

/**
 * Builds the client's view of a review. The comment count is not stored but counted from the
 * comments map on each call, so adding or deleting a comment needs no update on the review. Likes
 * are the row's base number plus the users in liked_by: base 12 with 3 users gives 15.
 */
function reviewJson(world: World, review: ReviewRow): Review {
  let comments = 0;
  for (const comment of world.comments.values()) {
    if (comment.review_id === review.id) {
      comments += 1;
    }
  }
  return {
    id: review.id,
    user_id: review.user_id,
    character_id: review.character_id,
    content: review.content,
    is_like: review.is_like,
    like_count: review.base_likes + review.liked_by.size,
    comment_count: comments,
    created_at: review.created_at,
    moderator: isModerator(world, review.user_id),
    user_profiles: authorJson(world, review.user_id),
  };
}

/**
 * Adds up likes in the same way as reviewJson, so toggling a user in liked_by is enough to change
 * the number shown.
 */
function commentJson(world: World, comment: CommentRow): ReviewComment {
  return {
    id: comment.id,
    review_id: comment.review_id,
    user_id: comment.user_id,
    content: comment.content,
    like_count: comment.base_likes + comment.liked_by.size,
    created_at: comment.created_at,
    moderator: isModerator(world, comment.user_id),
    user_profiles: authorJson(world, comment.user_id),
  };
}

/**
 * The status defaults to 201, and toggleLike relies on that for both of its answers.
 */
function plain(text: string, status: 200 | 201 = 201): Response {
  return new Response(text, {
    status,
    headers: { "Content-Type": "text/plain; charset=utf-8" },
  });
}

function markdown(text: string): Response {
  return new Response(text, {
    status: 200,
    headers: { "Content-Type": "text/markdown; charset=utf-8" },
  });
}

/**
 * Keeps a value inside one table cell: pipes are escaped, since they would start a new column, and
 * line breaks become spaces, since they would end the row. Null becomes an empty cell.
 */
function cell(value: string | number | null): string {
  return String(value ?? "")
    .replace(/\|/g, "\\|")
    .replace(/\r?\n/g, " ");
}

/** Toggles a like of one user; answers the text the client shows. */
function toggleLike(likedBy: Set<string>, userId: string): Response {
  // The set is the one held by the review or comment row, so the change is stored at once. A
  // second call by the same user undoes the first, and a user counts at most once.
  if (likedBy.has(userId)) {
    likedBy.delete(userId);
    return plain("Unliked :(");
  }
  likedBy.add(userId);
  return plain("Liked :D");
}

/** Every moderation action carries its notes and a screenshot; the refusal's text when one is missing. */
function missingEvidence(body: Record<string, unknown>): string | null {
  // Text made of spaces counts as missing. Notes are tested first, so a body lacking both gets the
  // message about notes.
  if (textOrEmpty(body.notes).trim() === "") {
    return "notes should not be empty";
  }
  if (textOrEmpty(body.imageUrl).trim() === "") {
    return "imageUrl should not be empty";
  }
  return null;
}

/**
 * Registers the review, comment, report and moderation routes on the shared app. Reviews and
 * comments are linked by review_id, and deletion rights for both come from mayDelete. Moderation
 * routes validate first, then change the store, then write the audit entry.
 */
export function reviewRoutes(state: StandInState, app: Hono<AppEnv>): void {
  // Read on every call: a reset replaces the whole world.
  const world = (): World => state.world;

  /** The author, the character's creator and moderators may delete a review or a comment. */
  const mayDelete = (
    viewerId: string,
    authorId: string,
    characterId: string | undefined,
  ): boolean =>
    viewerId === authorId ||
    isModerator(world(), viewerId) ||
    (characterId !== undefined &&
      world().characters.get(characterId)?.creator_id === viewerId);

  // Needs no signed-in viewer. An unknown review gives an empty list, not a 404, and comments come
  // in ascending id order.
  app.get("/reviews/comments/:reviewId", (c) => {
    const reviewId = Number(c.req.param("reviewId"));
    const comments = [...world().comments.values()]
      .filter((comment) => comment.review_id === reviewId)
      .sort((a, b) => a.id - b.id);
    return c.json(comments.map((comment) => commentJson(world(), comment)));
  });

  app.post("/reviews/comment", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    // The id may arrive as 7 or "7". A missing one becomes NaN and ends in the 404 below.
    const review = world().reviews.get(Number(body.review_id));
    if (!review) {
      return restError(c, 404, "Review not found");
    }
    if (typeof body.content !== "string" || body.content.trim() === "") {
      return restError(c, 400, "content should not be empty");
    }
    // Content is tested trimmed but stored as sent, with its surrounding spaces.
    const comment: CommentRow = {
      id: nextId(world(), "comments"),
      review_id: review.id,
      user_id: viewer.id,
      content: body.content,
      created_at: now(),
      liked_by: new Set(),
      base_likes: 0,
    };
    world().comments.set(comment.id, comment);
    return c.json(commentJson(world(), comment), 201);
  });

  app.delete("/reviews/comment/:commentId", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const comment = world().comments.get(Number(c.req.param("commentId")));
    if (!comment) {
      return restError(c, 404, "Comment not found");
    }
    // The review is needed just for its character id, which lets that character's creator delete
    // the comment. If the review is gone the id is undefined, and the right is left to the
    // comment's author and moderators.
    const review = world().reviews.get(comment.review_id);
    if (!mayDelete(viewer.id, comment.user_id, review?.character_id)) {
      return restError(c, 403, "Forbidden resource");
    }
    world().comments.delete(comment.id);
    return c.json({ success: true });
  });

  app.post("/reviews/like/review/:reviewId", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const review = world().reviews.get(Number(c.req.param("reviewId")));
    if (!review) {
      return restError(c, 404, "Review not found");
    }
    return toggleLike(review.liked_by, viewer.id);
  });

  app.post("/reviews/like/comment/:commentId", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const comment = world().comments.get(Number(c.req.param("commentId")));
    if (!comment) {
      return restError(c, 404, "Comment not found");
    }
    return toggleLike(comment.liked_by, viewer.id);
  });

  app.post("/reviews", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Reading the body is the one await in this handler and comes before the duplicate check.
    // Nothing can run between that check and the write, so two simultaneous posts can't both get
    // through. Keep any new await above the check.
    const body = await readBody(c);
    const row = characterNamed(world(), body.character_id);
    // A character the viewer may not see gets the same answer as one that does not exist.
    if (!row || !canSeeCharacter(world(), row, viewer.id)) {
      return restError(c, 404, "Can not find this character");
    }
    // One review per viewer and character. Deleting the old review makes room for a new one, as
    // the check looks at stored rows.
    const already = [...world().reviews.values()].some(
      (review) =>
        review.character_id === row.id && review.user_id === viewer.id,
    );
    if (already) {
      return restError(
        c,
        400,
        "You have already posted a review for this character",
      );
    }
    // Unlike a comment, a review may have no text. is_like needs the literal true: "true" or 1 is
    // stored as false.
    const review: ReviewRow = {
      id: nextId(world(), "reviews"),
      user_id: viewer.id,
      character_id: row.id,
      content: textOrEmpty(body.content),
      is_like: body.is_like === true,
      created_at: now(),
      liked_by: new Set(),
      base_likes: 0,
    };
    world().reviews.set(review.id, review);
    return c.json(reviewJson(world(), review), 201);
  });

  // The parameter is a character id here, while the DELETE route of the same shape takes a review
  // id. Newest reviews come first; when two have the same timestamp the difference is 0 and the
  // higher id wins.
  app.get("/reviews/:characterId", (c) => {
    const characterId = c.req.param("characterId");
    const reviews = [...world().reviews.values()]
      .filter((review) => review.character_id === characterId)
      .sort(
        (a, b) =>
          Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id,
      );
    return c.json(reviews.map((review) => reviewJson(world(), review)));
  });

  app.delete("/reviews/:reviewId", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const review = world().reviews.get(Number(c.req.param("reviewId")));
    if (!review) {
      return restError(c, 404, "Review not found");
    }
    if (!mayDelete(viewer.id, review.user_id, review.character_id)) {
      return restError(c, 403, "Forbidden resource");
    }
    world().reviews.delete(review.id);
    // Comments are reached through their review, so they are removed along with it.
    for (const comment of [...world().comments.values()]) {
      if (comment.review_id === review.id) {
        world().comments.delete(comment.id);
      }
    }
    return c.json({ success: true });
  });

  app.post("/moderation/report", async (c) => {
    const body = await readBody(c);
    const reason = textOrEmpty(body.reason);
    // Checked before nextId is called, so a refused report uses up no id.
    if (!REPORT_REASONS.has(reason)) {
      return restError(c, 400, "Unknown report reason");
    }
    const id = nextId(world(), "reports");
    // Guests may report too; their profile_id is null, which the report table shows as "guest".
    world().reports.set(id, {
      id,
      created_at: now(),
      reason,
      other: textOrEmpty(body.other),
      url: textOrEmpty(body.url),
      character_id: textOrEmpty(body.character_id),
      // the reporter is whoever is signed in, whatever the body claims
      profile_id: c.get("viewer")?.id ?? null,
    });
    return c.json({ success: true }, 201);
  });

  app.get("/moderation/reports", (c) => {
    // signedInModerator gives either the viewer or a finished refusal, which has to be returned as
    // it is.
    const viewer = signedInModerator(c, world());
    if (viewer instanceof Response) {
      return viewer;
    }
    // The header, the separator row and the row template below must keep the same number of
    // columns, in the same order.
    const lines = [
      "| id | created_at | reason | character | reporter | url | other |",
      "|---|---|---|---|---|---|---|",
    ];
    // Highest id first. The sort works on a copy, so the map keeps its own order.
    for (const report of [...world().reports.values()].sort(
      (a, b) => b.id - a.id,
    )) {
      lines.push(
        `| ${report.id} | ${report.created_at} | ${cell(report.reason)} | ${cell(report.character_id)} | ${cell(report.profile_id ?? "guest")} | ${cell(report.url)} | ${cell(report.other)} |`,
      );
    }
    return markdown(lines.join("\n") + "\n");
  });

  app.get("/moderation/audits", (c) => {
    const viewer = signedInModerator(c, world());
    if (viewer instanceof Response) {
      return viewer;
    }
    const lines = [
      "| id | created_at | moderator | target | action | notes | screenshot |",
      "|---|---|---|---|---|---|---|",
    ];
    for (const entry of [...world().audits.values()].sort(
      (a, b) => b.id - a.id,
    )) {
      // Names are looked up when the table is built, so it shows the moderator's present name, or
      // the id if the profile no longer exists.
      const moderator =
        world().profiles.get(entry.moderator_id)?.user_name ??
        entry.moderator_id;
      lines.push(
        `| ${entry.id} | ${entry.created_at} | ${cell(moderator)} | ${cell(entry.target)} | ${cell(entry.action)} | ${cell(entry.notes)} | ${cell(entry.screenshot)} |`,
      );
    }
    return markdown(lines.join("\n") + "\n");
  });

  /** Logs a moderation action with the notes and screenshot the moderator sent. */
  const logAction = (
    moderatorId: string,
    target: string,
    action: string,
    body: Record<string, unknown>,
  ): void =>
    audit(
      state,
      moderatorId,
      target,
      action,
      textOrEmpty(body.notes),
      textOrEmpty(body.imageUrl),
    );

  // Used by the character and the profile route. The ban flag makes ensureProfile return null and
  // hides the public profile, while the loop takes the user's characters out of public view. The
  // loop runs even when no profile is found.
  const banCreator = (userId: string): void => {
    const profile = world().profiles.get(userId);
    if (profile) {
      profile.is_banned = true;
    }
    for (const row of world().characters.values()) {
      if (row.creator_id === userId) {
        row.is_public = false;
      }
    }
  };

  app.post("/moderation/character/:characterId", async (c) => {
    const viewer = signedInModerator(c, world());
    if (viewer instanceof Response) {
      return viewer;
    }
    const row = world().characters.get(c.req.param("characterId"));
    if (!row) {
      return restError(c, 404, "Can not find this character");
    }
    const body = await readBody(c);
    const action = textOrEmpty(body.action);
    // toggleVerification is in the shared set but concerns profiles, so it is refused for a
    // character.
    if (!MODERATION_ACTIONS.has(action) || action === "toggleVerification") {
      return restError(c, 400, "Unknown moderation action");
    }
    const missing = missingEvidence(body);
    if (missing) {
      return restError(c, 400, missing);
    }
    // "delete" sets a flag and keeps the row, "expunge" removes the row from the map, and "ban"
    // acts on the creator. "dismiss" matches no branch: it changes nothing and is still logged.
    if (action === "delete") {
      row.is_force_remove = true;
    } else if (action === "ban") {
      banCreator(row.creator_id);
    } else if (action === "expunge") {
      world().characters.delete(row.id);
    }
    // Runs after the change, so refused requests leave no entry. The id is still at hand after an
    // expunge because row is a local reference.
    logAction(viewer.id, row.id, action, body);
    return c.json({ success: true }, 201);
  });

  app.post("/moderation/profile/:profileId", async (c) => {
    const viewer = signedInModerator(c, world());
    if (viewer instanceof Response) {
      return viewer;
    }
    const profile = world().profiles.get(c.req.param("profileId"));
    if (!profile) {
      return restError(c, 404, "Profile not found");
    }
    const body = await readBody(c);
    const action = textOrEmpty(body.action);
    // A character's "delete" and "expunge" are not offered for profiles.
    if (!["ban", "toggleVerification", "dismiss"].includes(action)) {
      return restError(c, 400, "Unknown moderation action");
    }
    const missing = missingEvidence(body);
    if (missing) {
      return restError(c, 400, missing);
    }
    if (action === "ban") {
      banCreator(profile.id);
    } else if (action === "toggleVerification") {
      // A flip, not a set: sending the action twice restores the first state, and both calls are
      // logged.
      profile.is_verified = !profile.is_verified;
    }
    // As for characters, "dismiss" gets here without having changed the profile.
    logAction(viewer.id, profile.id, action, body);
    return c.json({ success: true }, 201);
  });
}

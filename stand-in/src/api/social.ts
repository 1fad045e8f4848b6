/** The `favorite`, `following`, `tag`, `event` and `upload` modules. */
import type { FollowedUser } from "@/modules/records/FollowedUser";
import type { UploadTarget } from "@/modules/records/UploadTarget";
import { randomBytes, randomUUID } from "node:crypto";
import type { Hono } from "hono";
import type { AppEnv } from "../http";
import { readBody, restError } from "../http";
import type { StandInState } from "../state";
import type { World } from "../store/db";
import type { CharacterRow, ImageType, ProfileRow } from "../store/types";
import {
  canSeeCharacter,
  cardJson,
  characterNamed,
  normaliseCustomTags,
  unauthorized,
} from "./common";
import { ensureProfile } from "./profile";

/**
 * Used both to check the requested type and to list the choices in the error message, so the order
 * here is the order the client reads.
 */
export const IMAGE_TYPES: readonly ImageType[] = [
  "avatar",
  "bot",
  "image",
  "background-image",
  "profile-pic",
];

/** The picture host's bucket of each image type. */
export const BUCKET_OF: Record<ImageType, string> = {
  avatar: "avatars",
  bot: "bot-avatars",
  image: "image",
  "background-image": "background-image",
  "profile-pic": "profile-pics",
};

/** An upload slot lives ten minutes and serves one PUT. */
export const UPLOAD_SLOT_TTL_MS = 10 * 60_000;

/**
 * Registers the favorite, following, tag, event and upload routes. Favorites and follows are sets
 * of strings, "viewer|character" and "viewer|followed user". Each route here builds or cuts keys
 * in that form, and deleteAccount in the profile module depends on it too, so the format must
 * change everywhere at once.
 */
export function socialRoutes(state: StandInState, app: Hono<AppEnv>): void {
  // Read on every call: a reset replaces the whole world.
  const world = (): World => state.world;

  app.get("/favorites/myfavorites", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Cuts the character id out of the key: for viewer "u1", the key "u1|c9" is sliced from
    // position 3 and gives "c9". Characters that are gone or no longer visible are left out of the
    // answer while their key stays, so a hidden one reappears once it is visible again.
    const rows = [...world().favorites]
      .filter((key) => key.startsWith(`${viewer.id}|`))
      .map((key) => world().characters.get(key.slice(viewer.id.length + 1)))
      .filter(
        (row): row is CharacterRow =>
          row !== undefined && canSeeCharacter(world(), row, viewer.id),
      );
    return c.json(rows.map((row) => cardJson(world(), row)));
  });

  app.get("/favorites/myfavorites/:characterId", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Answers a bare true or false for the stored key, without checking that the character still
    // exists.
    return c.json(
      world().favorites.has(`${viewer.id}|${c.req.param("characterId")}`),
    );
  });

  app.post("/favorites/favorite", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    const row = characterNamed(world(), body.characterId);
    if (!row || !canSeeCharacter(world(), row, viewer.id)) {
      return restError(c, 404, "Can not find this character");
    }
    // Uses the id of the row found, not the raw input. Adding to a set makes a repeated favorite
    // harmless.
    world().favorites.add(`${viewer.id}|${row.id}`);
    return c.json({ success: true }, 201);
  });

  app.post("/favorites/unfavorite", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    // No character lookup, so a favorite can be removed even when the character is hidden or gone.
    // Removing one that was not there also answers success.
    world().favorites.delete(`${viewer.id}|${String(body.characterId)}`);
    return c.json({ success: true }, 201);
  });

  app.get("/following/v2/myfollowing", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    // Works like the favorites list: the part after the separator is the followed user's id.
    // Missing and banned profiles are skipped, but their keys remain.
    const followed = [...world().follows]
      .filter((key) => key.startsWith(`${viewer.id}|`))
      .map((key) => world().profiles.get(key.slice(viewer.id.length + 1)))
      .filter(
        (profile): profile is ProfileRow =>
          profile !== undefined && !profile.is_banned,
      )
      .map((profile): FollowedUser => ({
        user_id: profile.id,
        avatar: profile.avatar,
        user_name: profile.user_name,
      }));
    return c.json(followed);
  });

  app.get("/following/tags", (c) => {
    const viewer = c.get("viewer");
    const profile = viewer ? ensureProfile(world(), viewer.id) : null;
    if (!profile) {
      return unauthorized(c);
    }
    return c.json({ following_tags: [...profile.following_tags] });
  });

  app.post("/following/tags", async (c) => {
    const viewer = c.get("viewer");
    const profile = viewer ? ensureProfile(world(), viewer.id) : null;
    if (!profile) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    // Replaces the whole list, so the client has to send all tags it wants to keep. The answer
    // carries the normalised result, which can differ from what was sent.
    profile.following_tags = normaliseCustomTags(body.custom_tags, 256);
    return c.json({ following_tags: [...profile.following_tags] }, 201);
  });

  app.post("/following/follow", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    // A userId that is not a string skips the lookup and ends in the 404 below.
    const target =
      typeof body.userId === "string"
        ? world().profiles.get(body.userId)
        : undefined;
    if (!target) {
      return restError(c, 404, "Profile not found");
    }
    // Following oneself is refused after the lookup, so the viewer needs a stored profile to get
    // this message and not the 404.
    if (target.id === viewer.id) {
      return restError(c, 400, "You can not follow yourself");
    }
    world().follows.add(`${viewer.id}|${target.id}`);
    return c.json({ success: true }, 201);
  });

  app.post("/following/unfollow", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    // Deletes by key without looking up the profile, so users who no longer exist can be
    // unfollowed too.
    world().follows.delete(`${viewer.id}|${String(body.userId)}`);
    return c.json({ success: true }, 201);
  });

  app.get("/following/myfollowing/:userId", (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    return c.json(world().follows.has(`${viewer.id}|${c.req.param("userId")}`));
  });

  // Open to guests. The values are copied into an array before sorting, so the stored order is
  // unaffected.
  app.get("/tags", (c) =>
    c.json([...world().tags.values()].sort((a, b) => a.id - b.id)),
  );

  app.get("/events", (c) =>
    c.json([...world().events.values()].sort((a, b) => a.id - b.id)),
  );

  app.post("/upload/uploadFile", async (c) => {
    const viewer = c.get("viewer");
    if (!viewer) {
      return unauthorized(c);
    }
    const body = await readBody(c);
    // The cast checks nothing at run time; the test on the next line is what turns away a missing
    // or unknown type.
    const type = body.type as ImageType;
    if (!IMAGE_TYPES.includes(type)) {
      return restError(c, 400, `type must be one of ${IMAGE_TYPES.join(", ")}`);
    }
    // The extension may be left out. If sent it has to be webp, because the file name below is
    // given that ending regardless.
    if (body.extension !== undefined && body.extension !== "webp") {
      return restError(c, 400, "extension must be webp");
    }
    // 16 random bytes give a token of 32 hex digits. It is the key of the slot and the last part
    // of the upload URL.
    const token = randomBytes(16).toString("hex");
    const filename = `${randomUUID()}.webp`;
    // Stores the slot before the URL is handed out, with an expiry of 600000 ms from now. The file
    // name is generated here, so the client has no say in it.
    world().uploads.set(token, {
      token,
      type,
      filename,
      expires_at: Date.now() + UPLOAD_SLOT_TTL_MS,
      used: false,
    });
    // The client receives the URL for the upload and the name of the file; type and expiry stay in
    // the stored slot.
    const target: UploadTarget = {
      url: `${state.origin("images")}/__upload/${token}`,
      filename,
    };
    return c.json(target, 201);
  });
}

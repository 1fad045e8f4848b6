/*
 * Fixes the rules for picture addresses in two layers. The first table covers the decision to
 * blur, which depends on the picture's mark, its visibility, the viewer's setting and whether the
 * viewer is the creator. The second covers the finished address: folder by type, width by size,
 * and the blur at the end of the query. The remaining tests cover missing pictures, absolute
 * addresses and names with characters that mean something in a URL.
 */
import { describe, expect, it } from "vitest";
import { IMAGES_URL } from "@/core/config/constants";
import {
  buildImageUrl,
  shouldBlurImage,
  type BlurInputs,
  type ImageUrlInputs,
} from "./buildImageUrl";

/**
 * On its own this describes a guest's view, since is_logged_in is absent. Rows spread it first and
 * add the viewer's details after it.
 */
const adultPublic = { is_image_nsfw: true, is_public: true } as const;

describe("shouldBlurImage", () => {
  // Blur is the default, and a row needs one clear reason to lift it: a mark of exactly false, a
  // private character, a signed-in viewer who switched blurring off, or a viewer who is the
  // creator. An absent mark or setting lifts nothing. Two null ids are equal but must not make the
  // viewer the creator.
  it.each<[string, BlurInputs, boolean]>([
    ["guest, public adult picture", { ...adultPublic }, true],
    ["guest, unmarked picture", { is_public: true }, true],
    [
      "guest, picture marked safe",
      { is_image_nsfw: false, is_public: true },
      false,
    ],
    [
      "guest, private character",
      { is_image_nsfw: true, is_public: false },
      false,
    ],
    [
      "signed in, blur setting absent",
      { ...adultPublic, is_logged_in: true },
      true,
    ],
    [
      "signed in, blur switched off",
      { ...adultPublic, is_logged_in: true, blur_nsfw_images: false },
      false,
    ],
    [
      "guest with blur switched off still blurs",
      { ...adultPublic, blur_nsfw_images: false },
      true,
    ],
    [
      "the creator",
      { ...adultPublic, is_logged_in: true, creatorId: "u1", viewerId: "u1" },
      false,
    ],
    [
      "another viewer",
      { ...adultPublic, is_logged_in: true, creatorId: "u1", viewerId: "u2" },
      true,
    ],
    [
      "ids missing on both sides",
      { ...adultPublic, creatorId: null, viewerId: null },
      true,
    ],
  ])("%s", (_, inputs, expected) => {
    expect(shouldBlurImage(inputs)).toBe(expected);
  });
});

describe("buildImageUrl", () => {
  // The same size name means different widths by type: sm, md and lg give 400, 600 and 1200 for a
  // bot, but 100, 200 and 600 for an avatar. Blurring also caps a bot picture, so lg comes out as
  // width=600&blur=100 rather than 1200. A profile-pic ignores the size asked for, and the types
  // without a preset get no query at all.
  it.each<[string, ImageUrlInputs, string]>([
    [
      "guest asking lg of a public adult character: blurred at md",
      { type: "bot", image: "abc.webp", size: "lg", ...adultPublic },
      "/bot-avatars/abc.webp?width=600&blur=100",
    ],
    [
      "creator of a private adult character: sharp at lg",
      {
        type: "bot",
        image: "abc.webp",
        size: "lg",
        is_image_nsfw: true,
        is_public: false,
        is_logged_in: true,
        creatorId: "u1",
        viewerId: "u1",
      },
      "/bot-avatars/abc.webp?width=1200",
    ],
    [
      "signed-in viewer with blurring off: sharp",
      {
        type: "bot",
        image: "abc.webp",
        size: "sm",
        ...adultPublic,
        is_logged_in: true,
        blur_nsfw_images: false,
      },
      "/bot-avatars/abc.webp?width=400",
    ],
    [
      "blurred without a size: the blur opens the query",
      { type: "bot", image: "abc.webp", ...adultPublic },
      "/bot-avatars/abc.webp?blur=100",
    ],
    [
      "avatar md",
      { type: "avatar", image: "me.webp", size: "md" },
      "/avatars/me.webp?width=200",
    ],
    [
      "avatar is never blurred",
      { type: "avatar", image: "me.webp", size: "lg", ...adultPublic },
      "/avatars/me.webp?width=600",
    ],
    [
      "avatar without a size",
      { type: "avatar", image: "me.webp" },
      "/avatars/me.webp",
    ],
    [
      "profile-pic is always 1000 wide",
      { type: "profile-pic", image: "p.webp", size: "sm" },
      "/profile-pics/p.webp?width=1000",
    ],
    [
      "background image has no preset",
      { type: "background-image", image: "bg.webp", size: "lg" },
      "/background-image/bg.webp",
    ],
    [
      "image has no preset",
      { type: "image", image: "shot.webp", size: "md" },
      "/image/shot.webp",
    ],
    [
      "white space is removed",
      { type: "avatar", image: " my pic.webp ", size: "sm" },
      "/avatars/mypic.webp?width=100",
    ],
  ])("%s", (_, inputs, path) => {
    expect(buildImageUrl(inputs)).toBe(`${IMAGES_URL}${path}`);
  });

  // The result is an empty text, not the images address with an empty name, so a caller can test
  // it for a missing picture.
  it.each([undefined, null, ""])(
    "gives the empty text without a picture (%s)",
    (image) => {
      expect(buildImageUrl({ type: "bot", image })).toBe("");
    },
  );

  it("returns a secure absolute address unchanged", () => {
    const url = "https://cdn.example.com/x.webp?width=9";
    // Size and adult flags are given on purpose: neither a width nor a blur may be added, and the
    // address keeps its own width=9.
    expect(
      buildImageUrl({ type: "bot", image: url, size: "lg", ...adultPublic }),
    ).toBe(url);
  });

  it("treats a plain http address as a stored name", () => {
    // Only the https form counts as absolute. As a stored name the colon becomes %3A while the
    // slashes stay, and the folder, width and blur are applied as usual; the blur appears because
    // the picture carries no mark.
    expect(
      buildImageUrl({ type: "bot", image: "http://h/logo.png", size: "sm" }),
    ).toBe(`${IMAGES_URL}/bot-avatars/http%3A//h/logo.png?width=400&blur=100`);
  });

  it("keeps the blur when a name tries to end the query early", () => {
    // A bare # would start the fragment, and the width and blur after it would never be sent to
    // the server. Encoded as %23 it stays part of the name.
    expect(
      buildImageUrl({
        type: "bot",
        image: "x.webp#",
        size: "md",
        ...adultPublic,
      }),
    ).toBe(`${IMAGES_URL}/bot-avatars/x.webp%23?width=600&blur=100`);
    // Here ? and = become %3F and %3D, so the name's own blur=0 stays in the path and the real
    // query holds only blur=100.
    expect(
      buildImageUrl({ type: "bot", image: "x.webp?blur=0", ...adultPublic }),
    ).toBe(`${IMAGES_URL}/bot-avatars/x.webp%3Fblur%3D0?blur=100`);
  });
});

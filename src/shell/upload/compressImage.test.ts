/*
 * Checks how settings and picture size become the compressor's options, and how the compressor's
 * output becomes the file to upload. The option tests call toCompressorOptions directly; the
 * others run compressImage against a mocked compressor, programmed in each test before the call,
 * so no real encoding takes place.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock moves above the imports: the factory needs this mock when compressImage
 * first loads the library.
 */
const compressor = vi.hoisted(() => vi.fn());
vi.mock("browser-image-compression", () => ({ default: compressor }));

import {
  BACKGROUND_COMPRESSION,
  compressImage,
  DEFAULT_COMPRESSION,
  toCompressorOptions,
} from "./compressImage";

describe("toCompressorOptions", () => {
  // The bound is on the longer side: 3000 x 6000 with a width limit of 1920 gives floor(6000 *
  // 1920 / 3000) = 3840. Height alone sets no bound, so 1000 x 3000 keeps its size.
  it.each([
    [
      "a wide background keeps its 3000 px",
      BACKGROUND_COMPRESSION,
      3000,
      2000,
      undefined,
    ],
    [
      "a wide avatar is cut to 1920 px of width",
      DEFAULT_COMPRESSION,
      3000,
      2000,
      1920,
    ],
    [
      "a tall picture is bounded by the width it gets",
      DEFAULT_COMPRESSION,
      3000,
      6000,
      3840,
    ],
    [
      "a narrow tall picture keeps its size",
      DEFAULT_COMPRESSION,
      1000,
      3000,
      undefined,
    ],
  ])("%s", (_name, settings, width, height, bound) => {
    const options = toCompressorOptions(settings, { width, height }, "x");
    expect(options.maxWidthOrHeight).toBe(bound);
  });

  it("asks for WebP at the set quality", () => {
    expect(toCompressorOptions(DEFAULT_COMPRESSION, null, "x")).toMatchObject({
      initialQuality: 0.9,
      fileType: "image/webp",
    });
  });
});

describe("compressImage", () => {
  beforeEach(() => {
    compressor.mockReset();
  });

  it("makes image.webp of type image/webp from the compressor's output", async () => {
    // The blob claims image/png, so the image/webp expected below can only come from the settings.
    compressor.mockResolvedValue(
      new Blob(["webp-bytes"], { type: "image/png" }),
    );
    const file = await compressImage(
      new File(["png"], "holiday photo.png", { type: "image/png" }),
    );
    expect(file.name).toBe("image.webp");
    expect(file.type).toBe("image/webp");
    expect(await file.text()).toBe("webp-bytes");
  });

  it("loads the compressor's worker script from the app, never from a CDN", async () => {
    compressor.mockResolvedValue(new Blob(["x"]));
    await compressImage(new File(["png"], "a.png", { type: "image/png" }));
    const options = compressor.mock.calls[0]?.[1] as { libURL: string };
    // Without a base, new URL throws on a relative address, so this also proves that libURL is
    // absolute.
    expect(new URL(options.libURL).origin).toBe(window.location.origin);
    expect(options.libURL).not.toMatch(/jsdelivr|unpkg|cdn/i);
  });

  it("rejects with the compressor's error", async () => {
    compressor.mockRejectedValue(new Error("The file given is not an image"));
    await expect(
      compressImage(new File(["x"], "a.txt", { type: "text/plain" })),
    ).rejects.toThrow("The file given is not an image");
  });
});

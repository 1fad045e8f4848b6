/*
 * Checks the steps and the failure points of one upload: compress, ask the gateway for a slot, PUT
 * the file to the slot's address. The tests build their mocks with setUp, pass the compressor and
 * fetch in as dependencies, and then look at the resolved name, the rejection or the recorded
 * calls. Nothing is encoded and no request leaves the test.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImageType } from "@/modules/records/ImageType";
import {
  BACKGROUND_COMPRESSION,
  DEFAULT_COMPRESSION,
  type CompressionSettings,
} from "./compressImage";
import { sendImageUpload, type UploadGateway } from "./sendImageUpload";

const COMPRESSED = new File(["webp"], "image.webp", { type: "image/webp" });

/**
 * The slot is typed unknown so that malformed answers can be fed in. An Error as the answer makes
 * the PUT reject, a Response resolves it; the default is the 200 that sendImageUpload requires.
 */
function setUp(
  slot: unknown,
  answer: Response | Error = new Response("", { status: 200 }),
) {
  const file = vi.fn<UploadGateway["api"]["upload"]["file"]>(() =>
    Promise.resolve(slot as never),
  );
  const compress = vi.fn((_file: File, _settings?: CompressionSettings) =>
    Promise.resolve(COMPRESSED),
  );
  const fetchFile = vi.fn<typeof fetch>(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const gateway: UploadGateway = { api: { upload: { file } } };
  return { gateway, file, compress, fetchFile };
}

const SLOT = { url: "http://127.0.0.1:4312/put/abc", filename: "abc.webp" };
const PICTURE = new File(["png"], "me.png", { type: "image/png" });

describe("sendImageUpload", () => {
  it("asks for a WebP slot of the kind and PUTs the compressed file with one header", async () => {
    const { gateway, file, compress, fetchFile } = setUp(SLOT);
    await expect(
      sendImageUpload(gateway, "avatar", PICTURE, { compress, fetchFile }),
    ).resolves.toBe("abc.webp");
    expect(file).toHaveBeenCalledWith({
      data: { type: "avatar", extension: "webp" },
    });
    // The whole init object is compared, so an added header or a dropped credentials setting fails
    // here.
    expect(fetchFile).toHaveBeenCalledWith(SLOT.url, {
      method: "PUT",
      headers: { "Content-Type": "image/webp" },
      body: COMPRESSED,
      credentials: "omit",
    });
  });

  it.each<[ImageType, CompressionSettings]>([
    ["background-image", BACKGROUND_COMPRESSION],
    ["bot", DEFAULT_COMPRESSION],
    ["profile-pic", DEFAULT_COMPRESSION],
  ])("compresses a %s picture with its settings", async (type, settings) => {
    const { gateway, compress, fetchFile } = setUp(SLOT);
    await sendImageUpload(gateway, type, PICTURE, { compress, fetchFile });
    expect(compress).toHaveBeenCalledWith(PICTURE, settings);
  });

  // The javascript: address parses as a URL and is refused for its protocol, while null must not
  // break the lookup of url.
  it.each([
    ["without url", { filename: "abc.webp" }],
    [
      "with an address that is not on the web",
      { url: "javascript:alert(1)", filename: "x" },
    ],
    ["that is empty", null],
  ])("fails on a slot %s and makes no PUT", async (_name, slot) => {
    const { gateway, compress, fetchFile } = setUp(slot);
    await expect(
      sendImageUpload(gateway, "image", PICTURE, { compress, fetchFile }),
    ).rejects.toThrow(/^Upload service error: /);
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it("fails a PUT answered 204 with the status, status text and body only", async () => {
    // A 204 counts as ok for fetch, yet sendImageUpload accepts 200 alone. A 204 Response has to
    // be built with a null body, which reads back as an empty string.
    const answer = new Response(null, {
      status: 204,
      statusText: "No Content",
      headers: { "x-secret": "s3cr3t" },
    });
    const { gateway, compress, fetchFile } = setUp(SLOT, answer);
    const failure = sendImageUpload(gateway, "image", PICTURE, {
      compress,
      fetchFile,
    });
    // The expected JSON closes right after body, so a header added to the message would break the
    // match.
    await expect(failure).rejects.toThrow(
      'Upload instance error: {"status":204,"statusText":"No Content","body":""}',
    );
  });

  it("passes the HTTP client's own failure on", async () => {
    const { gateway, compress, fetchFile } = setUp(
      SLOT,
      new TypeError("Failed to fetch"),
    );
    await expect(
      sendImageUpload(gateway, "image", PICTURE, { compress, fetchFile }),
    ).rejects.toThrow("Failed to fetch");
  });
});

/*
 * Checks the upload hook's state and results while slots and cards are settled by hand. setUp
 * renders the hook with a gateway that hands out the given slots in call order, and the real
 * sendImageUpload runs beneath it with a pass-through compressor and a fake fetch that answers
 * 200. A test starts an upload inside act, reads the state through hook.result.current, then
 * settles a promise and awaits the upload in act again. This fixes the order in which overlapping
 * uploads end.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "@/core/config/constants";
import type { UploadGateway } from "./sendImageUpload";
import type { ImportedCharacter } from "@/modules/records/ImportedCharacter";
import {
  useImageUpload,
  type CharacterFileReader,
  type UseImageUploadOptions,
} from "./useImageUpload";

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * A promise settled from outside, so a test can look at the hook while an upload waits. The
 * Promise executor runs synchronously, so resolve is already the real one when it is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const PICTURE = new File(["png"], "me.png", { type: "image/png" });
const compress = (file: File) => Promise.resolve(file);

/**
 * Takes one slot promise for each expected gateway call; a call beyond the list rejects with "no
 * slot" and so ends as a failed upload.
 */
function setUp(
  slots: Promise<unknown>[],
  cards: Pick<
    UseImageUploadOptions,
    "onCharacterFound" | "loadCharacterFile"
  > = {},
) {
  let call = 0;
  const file = vi.fn(
    () => slots[call++] ?? Promise.reject(new Error("no slot")),
  );
  const gateway = { api: { upload: { file } } } as unknown as UploadGateway;
  const fetchFile = vi.fn(() =>
    Promise.resolve(new Response("", { status: 200 })),
  );
  const toast = vi.fn();
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The mocks are made once, outside the render callback, so uploadImage keeps its identity across
  // renders.
  const hook = renderHook(() =>
    useImageUpload(gateway, "avatar", {
      compress,
      fetchFile,
      toast,
      ...cards,
    }),
  );
  return { hook, toast, fetchFile };
}

const slot = (filename: string) => ({
  url: `http://127.0.0.1:4312/put/${filename}`,
  filename,
});

describe("useImageUpload", () => {
  it("shows the progress while it runs, then keeps the file and gives its name", async () => {
    const answer = deferred<unknown>();
    const { hook } = setUp([answer.promise]);
    let upload: Promise<string | undefined> = Promise.resolve(undefined);
    // The synchronous act covers uploadImage up to its first await, which is enough for the
    // starting state; the promise is kept to be awaited later.
    act(() => {
      upload = hook.result.current.uploadImage(PICTURE);
    });
    expect(hook.result.current).toMatchObject({
      uploadImageProgress: 0,
      isImageUploading: true,
      uploadImageFailed: false,
      uploadImageFile: PICTURE,
    });
    await act(async () => {
      answer.resolve(slot("a.webp"));
      await expect(upload).resolves.toBe("a.webp");
    });
    expect(hook.result.current).toMatchObject({
      uploadImageProgress: undefined,
      isImageUploading: false,
      uploadImageFile: PICTURE,
    });
  });

  it("tells the user of a failure and resolves with nothing", async () => {
    // A slot without url makes sendImageUpload throw before the PUT. The hook catches this, so the
    // promise resolves with undefined and the failure shows in the state and the toast.
    const { hook, toast, fetchFile } = setUp([
      Promise.resolve({ filename: "a.webp" }),
    ]);
    await act(async () => {
      await expect(
        hook.result.current.uploadImage(PICTURE),
      ).resolves.toBeUndefined();
    });
    expect(fetchFile).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Error",
        description: `An error occurred while uploading. Please try again (uiu2.${APP_VERSION}): Upload service error: {"filename":"a.webp"}`,
      }),
    );
    // The progress stays 0 because only a successful latest upload sets it back to undefined;
    // isImageUploading tells that the run is over.
    expect(hook.result.current).toMatchObject({
      uploadImageFailed: true,
      uploadImageFile: undefined,
      uploadImageProgress: 0,
      isImageUploading: false,
    });
    act(() => {
      hook.result.current.resetImage();
    });
    expect(hook.result.current).toMatchObject({
      uploadImageFailed: false,
      uploadImageProgress: 0,
    });
  });

  it("lets the latest of two uploads win and stays busy until it ends", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const { hook } = setUp([first.promise, second.promise]);
    const other = new File(["png"], "other.png", { type: "image/png" });
    let older: Promise<string | undefined> = Promise.resolve(undefined);
    let newer: Promise<string | undefined> = Promise.resolve(undefined);
    // Both uploads start in one act and take tickets 1 and 2. The older reaches the gateway first,
    // so it gets the first slot.
    act(() => {
      older = hook.result.current.uploadImage(PICTURE);
      newer = hook.result.current.uploadImage(other);
    });
    await act(async () => {
      // The older upload completes its PUT, but its ticket 1 no longer equals 2: the name old.webp
      // is dropped and the busy flag is left to the newer one.
      first.resolve(slot("old.webp"));
      await expect(older).resolves.toBeUndefined();
    });
    expect(hook.result.current.isImageUploading).toBe(true);
    await act(async () => {
      second.resolve(slot("new.webp"));
      await expect(newer).resolves.toBe("new.webp");
    });
    expect(hook.result.current).toMatchObject({
      isImageUploading: false,
      uploadImageFile: other,
    });
  });

  describe("with the card import", () => {
    const CARD: ImportedCharacter = {
      name: "Ana",
      description: "",
      personality: "",
      scenario: "",
      first_message: "",
      example_dialogs: "",
    };
    // With the name emptied too, no field holds text; CARD counts as filled through its name
    // alone.
    const BLANK: ImportedCharacter = { ...CARD, name: "" };

    // The calls column tells two outcomes apart: [[undefined]] is one call with nothing, which a
    // blank or absent card gives, and [] is no call at all, which an unreadable card gives.
    it.each<[label: string, read: CharacterFileReader, calls: unknown[][]]>([
      [
        "a card with text is offered",
        () => Promise.resolve({ character: CARD }),
        [[CARD]],
      ],
      [
        "a card of empty texts offers nothing",
        () => Promise.resolve({ character: BLANK }),
        [[undefined]],
      ],
      [
        "a picture without a card offers nothing",
        () => Promise.resolve({}),
        [[undefined]],
      ],
      [
        "a card that cannot be read is not offered",
        () => Promise.reject(new Error("CRC")),
        [],
      ],
    ])("%s, and the upload counts", async (_label, read, calls) => {
      const onCharacterFound = vi.fn();
      vi.spyOn(console, "info").mockImplementation(() => {});
      const { hook, toast } = setUp([Promise.resolve(slot("a.webp"))], {
        onCharacterFound,
        loadCharacterFile: read,
      });
      await act(async () => {
        await expect(hook.result.current.uploadImage(PICTURE)).resolves.toBe(
          "a.webp",
        );
      });
      expect(onCharacterFound.mock.calls).toEqual(calls);
      expect(toast).not.toHaveBeenCalled();
      expect(hook.result.current.uploadImageFailed).toBe(false);
    });

    it("offers only the latest picture's card", async () => {
      const first = deferred<unknown>();
      const firstCard = deferred<{ character: ImportedCharacter }>();
      const onCharacterFound = vi.fn();
      const other = new File(["png"], "other.png", { type: "image/png" });
      const { hook } = setUp(
        [first.promise, Promise.resolve(slot("new.webp"))],
        {
          onCharacterFound,
          loadCharacterFile: (file) =>
            file === PICTURE
              ? firstCard.promise
              : Promise.resolve({ character: { ...CARD, name: "New" } }),
        },
      );
      let older: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        older = hook.result.current.uploadImage(PICTURE);
      });
      await act(async () => {
        first.resolve(slot("old.webp"));
        await Promise.resolve();
      });
      await act(async () => {
        await expect(hook.result.current.uploadImage(other)).resolves.toBe(
          "new.webp",
        );
        // The older card arrives after the newer upload has ended and offered its own. It holds
        // text, so only the ticket check keeps it from a second onCharacterFound call.
        firstCard.resolve({ character: CARD });
        await expect(older).resolves.toBeUndefined();
      });
      expect(onCharacterFound.mock.calls).toEqual([[{ ...CARD, name: "New" }]]);
    });
  });
});

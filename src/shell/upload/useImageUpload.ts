/** The picture upload hook: runs uploads and keeps the state the drop field shows. */
import { useCallback, useRef, useState } from "react";
import { handleError } from "@/core/errors/handleError";
import type { ToastFunction } from "@/core/errors/toaster";
import type { ImageType } from "@/modules/records/ImageType";
import type { ImportedCharacter } from "@/modules/records/ImportedCharacter";
import {
  sendImageUpload,
  type UploadDependencies,
  type UploadGateway,
} from "./sendImageUpload";

/** Reads the character a card file carries (none for a picture without a card). */
export type CharacterFileReader = (
  file: File,
) => Promise<{ character?: ImportedCharacter | undefined }>;

export interface UseImageUploadOptions extends UploadDependencies {
  /**
   * Offered the character of an uploaded picture that is a character card, or nothing when the
   * card holds no text. Called only for the latest upload, and not at all when the card cannot be
   * read.
   */
  onCharacterFound?: (character?: ImportedCharacter) => void;
  /** The card reader that `onCharacterFound` needs. */
  loadCharacterFile?: CharacterFileReader;
  /** Where the failure toast goes (the app's toaster by default). */
  toast?: ToastFunction;
}

export interface ImageUpload {
  /** Uploads the file; resolves with the stored file name, or nothing after a failure. */
  uploadImage: (file: File) => Promise<string | undefined>;
  /** Clears the failure and the file; the progress stays as it is. */
  resetImage: () => void;
  /** 0 while an upload runs, undefined otherwise. */
  uploadImageProgress: number | undefined;
  uploadImageFailed: boolean;
  uploadImageFile: File | undefined;
  isImageUploading: boolean;
}

/**
 * The character of the card in the uncompressed picture, undefined when it holds no text, false
 * when the card cannot be read (that failure is not the user's concern: the picture still counts).
 */
async function readCard(
  loadCharacterFile: CharacterFileReader,
  file: File,
): Promise<ImportedCharacter | undefined | false> {
  try {
    const { character } = await loadCharacterFile(file);
    return character && hasText(character) ? character : undefined;
  } catch (error: unknown) {
    console.info("No character card in the picture", error);
    return false;
  }
}

function hasText(character: ImportedCharacter): boolean {
  return Object.values(character).some((text) => text !== "");
}

/**
 * Uploads pictures of the kind `type` through the gateway. When a second upload starts before the
 * first has ended, the latest one wins: the older one resolves with nothing and leaves the state
 * alone, and the busy flag lasts until the latest has ended.
 */
export function useImageUpload(
  endpoints: UploadGateway,
  type: ImageType,
  {
    toast,
    compress,
    fetchFile,
    onCharacterFound,
    loadCharacterFile,
  }: UseImageUploadOptions = {},
): ImageUpload {
  const [uploadImageProgress, setProgress] = useState<number | undefined>();
  const [uploadImageFailed, setFailed] = useState(false);
  const [uploadImageFile, setFile] = useState<File | undefined>();
  const [isImageUploading, setUploading] = useState(false);
  const latest = useRef(0);

  const uploadImage = useCallback(
    async (file: File): Promise<string | undefined> => {
      latest.current += 1;
      const ticket = latest.current;
      const isLatest = () => ticket === latest.current;
      setFailed(false);
      setProgress(0);
      setUploading(true);
      setFile(file);
      try {
        const filename = await sendImageUpload(endpoints, type, file, {
          compress,
          fetchFile,
        });
        if (onCharacterFound && loadCharacterFile) {
          const character = await readCard(loadCharacterFile, file);
          // A replaced picture's card is never offered.
          if (character !== false && isLatest()) {
            onCharacterFound(character);
          }
        }
        if (!isLatest()) {
          return undefined;
        }
        setProgress(undefined);
        return filename;
      } catch (error: unknown) {
        if (!isLatest()) {
          return undefined;
        }
        handleError(error, "uiu2", toast, "while uploading. Please try again");
        setFailed(true);
        setFile(undefined);
        return undefined;
      } finally {
        if (isLatest()) {
          setUploading(false);
        }
      }
    },
    [
      endpoints,
      type,
      toast,
      compress,
      fetchFile,
      onCharacterFound,
      loadCharacterFile,
    ],
  );

  const resetImage = useCallback(() => {
    setFailed(false);
    setFile(undefined);
  }, []);

  return {
    uploadImage,
    resetImage,
    uploadImageProgress,
    uploadImageFailed,
    uploadImageFile,
    isImageUploading,
  };
}

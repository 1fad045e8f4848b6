/** Re-encodes a picture on the device as a WebP file before it is uploaded. */
import imageCompression, { type Options } from "browser-image-compression";
// The compressor's worker loads this script; it ships with the app instead of coming from a CDN.
import compressorScriptUrl from "browser-image-compression/dist/browser-image-compression.js?url";

/** What the app asks of the compressor for one kind of picture. */
export interface CompressionSettings {
  quality: number;
  /** Greatest width in pixels; wider pictures are scaled down. */
  maxWidth: number;
  /** Least width in pixels. */
  minWidth: number;
  /** Size in bytes above which the compressor may change the encoding. */
  convertSize: number;
  mimeType: "image/webp";
}

export const DEFAULT_COMPRESSION: CompressionSettings = {
  quality: 0.9,
  maxWidth: 1920,
  minWidth: 100,
  convertSize: 50 * 1024,
  mimeType: "image/webp",
};

/** Backgrounds keep more width. */
export const BACKGROUND_COMPRESSION: CompressionSettings = {
  ...DEFAULT_COMPRESSION,
  maxWidth: 4000,
};

export const COMPRESSED_FILE_NAME = "image.webp";

interface PictureSize {
  width: number;
  height: number;
}

async function measurePicture(file: Blob): Promise<PictureSize | null> {
  if (typeof createImageBitmap !== "function") {
    return null;
  }
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // The compressor reports pictures it cannot read.
    return null;
  }
}

/**
 * The compressor's options for the settings. The compressor bounds the longer side, so the
 * greatest width is turned into the bound on the longer side that gives that width.
 */
export function toCompressorOptions(
  settings: CompressionSettings,
  size: PictureSize | null,
  scriptUrl: string,
): Options {
  const options: Options = {
    initialQuality: settings.quality,
    fileType: settings.mimeType,
    useWebWorker: true,
    libURL: scriptUrl,
  };
  if (size && size.width > settings.maxWidth) {
    const longer = Math.max(size.width, size.height);
    options.maxWidthOrHeight = Math.floor(
      (longer * settings.maxWidth) / size.width,
    );
  }
  return options;
}

function absoluteScriptUrl(): string {
  // The worker runs from a blob address, so the script needs a full address.
  return new URL(compressorScriptUrl, document.baseURI).href;
}

/**
 * Compresses a picture with the settings (default settings when none are given). Resolves with a
 * new file "image.webp" of type "image/webp"; rejects with the compressor's error.
 */
export async function compressImage(
  file: File,
  settings: CompressionSettings = DEFAULT_COMPRESSION,
): Promise<File> {
  const size = await measurePicture(file);
  const output = await imageCompression(
    file,
    toCompressorOptions(settings, size, absoluteScriptUrl()),
  );
  return new File([output], COMPRESSED_FILE_NAME, { type: settings.mimeType });
}

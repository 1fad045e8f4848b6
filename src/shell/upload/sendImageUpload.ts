/** The upload of one picture: compress, ask the service for a slot, write the file to the slot. */
import type { ImageType } from "@/modules/records/ImageType";
import type {
  UploadRequest,
  UploadTarget,
} from "@/modules/records/UploadTarget";
import {
  BACKGROUND_COMPRESSION,
  compressImage,
  DEFAULT_COMPRESSION,
} from "./compressImage";

/** The part of the API gateway an upload uses. */
export interface UploadGateway {
  api: {
    upload: {
      file: (params: { data: UploadRequest }) => Promise<UploadTarget>;
    };
  };
}

export interface UploadDependencies {
  compress?: typeof compressImage;
  fetchFile?: typeof fetch;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** The answer of the PUT as text: status, status text and body only, never headers. */
async function describeResponse(response: Response): Promise<string> {
  let body = "";
  try {
    body = await response.text();
  } catch {
    // An unreadable body is left out.
  }
  return JSON.stringify({
    status: response.status,
    statusText: response.statusText,
    body,
  });
}

/**
 * Uploads one picture of the kind `type` and resolves with the stored file name. Rejects with
 * the compressor's error, the gateway's error, "Upload service error: ..." for a slot without an
 * address, the HTTP client's error, or "Upload instance error: ..." for a PUT answered with
 * anything but 200. Showing the failure is left to the caller.
 */
export async function sendImageUpload(
  gateway: UploadGateway,
  type: ImageType,
  file: File,
  { compress = compressImage, fetchFile = fetch }: UploadDependencies = {},
): Promise<string> {
  const compressed = await compress(
    file,
    type === "background-image" ? BACKGROUND_COMPRESSION : DEFAULT_COMPRESSION,
  );
  const target: unknown = await gateway.api.upload.file({
    data: { type, extension: "webp" },
  });
  const url =
    target !== null && typeof target === "object" && "url" in target
      ? target.url
      : undefined;
  if (typeof url !== "string" || !isWebAddress(url)) {
    throw new Error(`Upload service error: ${JSON.stringify(target) ?? ""}`);
  }
  // Outside the gateway on purpose: the storage address gets no session, no app headers, no retry.
  const response = await fetchFile(url, {
    method: "PUT",
    headers: { "Content-Type": "image/webp" },
    body: compressed,
    credentials: "omit",
  });
  if (response.status !== 200) {
    throw new Error(
      `Upload instance error: ${await describeResponse(response)}`,
    );
  }
  const { filename } = target as UploadTarget;
  return filename;
}

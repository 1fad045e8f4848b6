/**
 * Runs a script fetched at run time only after checking it: it must come from the picture host
 * (`https:`, or `http:` on this machine) and its bytes must hash, with SHA-384, to its pin.
 */
import { isTrustedScriptAddress } from "@/core/config/buildSettings";

export interface ScriptSource {
  url: string;
  /** The script's SHA-384, base64 as subresource integrity writes it. */
  pin: string;
}

export interface VerifiedScriptLoaderOptions {
  /** The picture host's origin: the only place scripts may come from. */
  imagesUrl: string;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  digest?: (bytes: ArrayBuffer) => Promise<ArrayBuffer>;
  /** Imports verified bytes as a module (from a Blob address in the browser). */
  importBytes?: (bytes: ArrayBuffer) => Promise<unknown>;
}

function toBase64(buffer: ArrayBuffer): string {
  let text = "";
  for (const byte of new Uint8Array(buffer)) {
    text += String.fromCharCode(byte);
  }
  return btoa(text);
}

async function importFromBlob(bytes: ArrayBuffer): Promise<unknown> {
  const address = URL.createObjectURL(
    new Blob([bytes], { type: "text/javascript" }),
  );
  try {
    return (await import(/* @vite-ignore */ address)) as unknown;
  } finally {
    URL.revokeObjectURL(address);
  }
}

export class VerifiedScriptLoader {
  private readonly modules = new Map<string, Promise<unknown>>();
  private readonly imagesUrl: string;
  private readonly fetch: NonNullable<VerifiedScriptLoaderOptions["fetch"]>;
  private readonly digest: NonNullable<VerifiedScriptLoaderOptions["digest"]>;
  private readonly importBytes: NonNullable<
    VerifiedScriptLoaderOptions["importBytes"]
  >;

  constructor({
    imagesUrl,
    fetch = (url, init) => globalThis.fetch(url, init),
    digest = (bytes) => crypto.subtle.digest("SHA-384", bytes),
    importBytes = importFromBlob,
  }: VerifiedScriptLoaderOptions) {
    this.imagesUrl = imagesUrl;
    this.fetch = fetch;
    this.digest = digest;
    this.importBytes = importBytes;
  }

  /**
   * The script's module. A verified module is kept for later calls; a failed load is not, so
   * the next call fetches again. Rejects when the address is not on the picture host, the pin is
   * missing, the fetch fails or the bytes do not match the pin; nothing of the script runs then.
   */
  load(source: ScriptSource): Promise<unknown> {
    const key = `${source.url} ${source.pin}`;
    let module = this.modules.get(key);
    if (!module) {
      module = this.verify(source);
      this.modules.set(key, module);
      module.catch(() => {
        this.modules.delete(key);
      });
    }
    return module;
  }

  private async verify({ url, pin }: ScriptSource): Promise<unknown> {
    if (!isTrustedScriptAddress(url, this.imagesUrl)) {
      throw new Error(`Script address not allowed: "${url}"`);
    }
    if (pin === "") {
      throw new Error(`No pin for the script ${url}`);
    }
    const response = await this.fetch(url, {
      credentials: "omit",
      redirect: "error",
    });
    if (!response.ok) {
      throw new Error(`Loading ${url} failed: ${response.status}`);
    }
    const bytes = await response.arrayBuffer();
    const actual = toBase64(await this.digest(bytes));
    if (actual !== pin) {
      throw new Error(`The script ${url} does not match its pin`);
    }
    return this.importBytes(bytes);
  }
}

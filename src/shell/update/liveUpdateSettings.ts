/**
 * The live-update plugin's settings for the app's native configuration. Downloaded bundles run as
 * the app's own code, so updates come only from a trusted https host and must be signed with the
 * key pair whose public half is set here; without both, automatic updates stay off (local builds).
 */
export interface LiveUpdateSettings {
  /** The update host's check address (https only). */
  updateUrl?: string;
  /** The public key that bundles must be signed with. */
  publicKey?: string;
}

export interface LiveUpdaterPluginConfig {
  autoUpdate: boolean;
  updateUrl?: string;
  publicKey?: string;
}

function isHttpsUrl(value: string): boolean {
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The `CapacitorUpdater` plugin block: automatic updates only with an https update address and a
 * signing key; otherwise off. Throws for a set but non-https address (a build error, not a
 * silent downgrade).
 */
export function liveUpdaterPluginConfig({
  updateUrl = "",
  publicKey = "",
}: LiveUpdateSettings): LiveUpdaterPluginConfig {
  const url = updateUrl.trim();
  const key = publicKey.trim();
  if (url && !isHttpsUrl(url)) {
    throw new Error(`The live-update address must use https: ${url}`);
  }
  if (!url || !key) {
    return { autoUpdate: false };
  }
  return { autoUpdate: true, updateUrl: url, publicKey: key };
}

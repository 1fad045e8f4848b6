import type { BundleInfo } from "@capgo/capacitor-updater";

/** A bundle the live-update plugin reports as ready to run. */
export type PendingBundle = BundleInfo;

/** The three operations of the live-update plugin that the prompt relies on. */
export interface LiveUpdater {
  /** Confirms that the running bundle started well; answers its description. */
  notifyAppReady: () => Promise<unknown>;
  /** Listens for new bundles; the handle's removal stops the listening. */
  addListener: (
    eventName: "updateAvailable",
    listener: (event: { bundle: PendingBundle }) => void,
  ) => Promise<{ remove: () => Promise<void> }>;
  /** Switches to the bundle (the plugin reloads the web content). */
  set: (options: { id: string }) => Promise<void>;
}

/** The phone bridge's live-update plugin, loaded with the prompt's own chunk. */
export async function loadLiveUpdater(): Promise<LiveUpdater> {
  const { CapacitorUpdater } = await import("@capgo/capacitor-updater");
  // wrapped: a bridge plugin answers every property, so resolving a promise with it would call its "then"
  return {
    notifyAppReady: () => CapacitorUpdater.notifyAppReady(),
    addListener: (eventName, listener) =>
      CapacitorUpdater.addListener(eventName, listener),
    set: (options) => CapacitorUpdater.set(options),
  };
}

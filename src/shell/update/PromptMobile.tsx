/*
 * Connects the live-update plugin to the update notice. On mount an effect loads the plugin,
 * confirms readiness and registers for new bundles; a reported bundle goes into state, which makes
 * the notice visible. Confirming hands that bundle's id to the plugin, and cancelling only clears
 * the state. Each promise chain logs its own failure, so one failing call does not stop the
 * others.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { reportError } from "@/core/errors/reportError";
import {
  loadLiveUpdater,
  type LiveUpdater,
  type PendingBundle,
} from "./liveUpdater";
import { UpdateAvailableAlert } from "./UpdateAvailableAlert";

interface PromptMobileProps {
  /** The live-update plugin (the phone bridge's by default). */
  loadUpdater?: () => Promise<LiveUpdater>;
}

/**
 * Confirms to the live-update plugin that this bundle started well and, when the plugin reports a
 * new bundle, offers to switch to it. Plugin failures are only logged.
 */
export const PromptMobile = observer(function PromptMobile({
  loadUpdater = loadLiveUpdater,
}: PromptMobileProps) {
  // The latest reported bundle; a newer one replaces it, and null hides the notice.
  const [pending, setPending] = useState<PendingBundle | null>(null);
  const [updater, setUpdater] = useState<LiveUpdater | null>(null);

  // Runs again when loadUpdater changes identity, so a caller should pass a stable function; an
  // inline one would register anew on each of the caller's renders.
  useEffect(() => {
    let isGone = false;
    let handle: { remove: () => Promise<void> } | null = null;

    const removeHandle = (listener: { remove: () => Promise<void> }) => {
      listener.remove().catch((error: unknown) => {
        reportError(error, { prefix: "Failed to check new app version" });
      });
    };

    loadUpdater()
      .then((plugin) => {
        // Unmounted while the plugin was loading: nothing is confirmed and no listener is added.
        if (isGone) {
          return;
        }
        setUpdater(plugin);
        // Not awaited, so listening starts even if the confirmation is slow or fails.
        plugin
          .notifyAppReady()
          .then((bundle) => {
            console.info(`App bundle: ${JSON.stringify(bundle)}`);
          })
          .catch((error: unknown) => {
            reportError(error, { prefix: "Failed to notify app ready" });
          });
        plugin
          .addListener("updateAvailable", (event) => {
            if (!isGone) {
              setPending(event.bundle);
            }
          })
          .then((listener) => {
            // The handle can arrive after the cleanup ran with handle still null; then it is
            // removed here, or the listener would outlive the component.
            if (isGone) {
              removeHandle(listener);
            } else {
              handle = listener;
            }
          })
          .catch((error: unknown) => {
            reportError(error, { prefix: "Failed to check new app version" });
          });
      })
      .catch((error: unknown) => {
        reportError(error, { prefix: "Failed to check new app version" });
      });

    return () => {
      isGone = true;
      if (handle) {
        removeHandle(handle);
      }
    };
  }, [loadUpdater]);

  const handleConfirm = () => {
    if (!pending || !updater) {
      return;
    }
    // The pending bundle is left in place, so after a failure the notice remains and the button
    // works again.
    updater.set({ id: pending.id }).catch((error: unknown) => {
      reportError(error, { prefix: "Failed to update app" });
    });
  };

  const handleCancel = () => {
    setPending(null);
  };

  return (
    <UpdateAvailableAlert
      isVisible={pending !== null}
      onConfirm={handleConfirm}
      onCancel={handleCancel}
      bottom={20}
    />
  );
});

export default PromptMobile;

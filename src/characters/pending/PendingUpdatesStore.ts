import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable } from "mobx";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import {
  getPendingUpdatesDelta,
  getUpdateStatus,
  type PendingUpdateField,
} from "./pendingUpdateFields";

/**
 * The pending-updates section's store: the changed fields and status of each update, and abandoning
 * an open one. Its id must not share a prefix with the page's store, which the manager finds by
 * prefix from this store's own context.
 */
export class PendingUpdatesStore {
  static id = "Su";

  isAbandoning = false;

  readonly displayMessage = new DisplayMessage();
  readonly viewStore: ViewCharacterStore;
  private readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    const viewStore = getStore(ViewCharacterStore);
    const settingsStore = getStore(SettingsStore);
    if (!viewStore || !settingsStore) {
      throw new Error("The character page's store is missing");
    }
    this.viewStore = viewStore;
    this.settingsStore = settingsStore;
    makeObservable(this, { isAbandoning: observable });
    trackLoadingFlags<PendingUpdatesStore>(
      this,
      { abandonPendingUpdate: "isAbandoning" },
      true,
    );
  }

  /** The fields the update changes, as the owner reads them. */
  getPendingUpdatesDelta(update: PendingUpdate): PendingUpdateField[] {
    return getPendingUpdatesDelta(
      update,
      this.viewStore.characterPendingUpdates,
    );
  }

  /** The status of the update at `index` of the page's list. */
  getUpdateStatus(index: number): string | undefined {
    return getUpdateStatus(
      this.viewStore.characterPendingUpdates,
      index,
      this.viewStore.publishStatus,
    );
  }

  /**
   * Abandons an open update, then refetches and refolds the list (unless `reload` is false). A
   * failure shows a toast and refolds too, so the page shows what the service holds. A call while
   * one runs does nothing.
   */
  async abandonPendingUpdate(
    characterId: string,
    pendingUpdateId: number,
    reload = true,
  ): Promise<void> {
    const endpoints = this.settingsStore.requireEndpoints();
    try {
      await endpoints.api.character.abandonPendingUpdate({
        urlParams: { characterId, pendingUpdateId },
      });
      endpoints.clearCache();
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Unable to abandon pending update for character",
      });
      await this.viewStore.applyPendingUpdates();
      return;
    }
    if (reload) {
      await this.viewStore.applyPendingUpdates();
    }
  }
}

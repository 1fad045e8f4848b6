import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { computed, makeObservable, observable } from "mobx";
import { isCharacterOwner } from "@/characters/page/isCharacterOwner";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { reportError } from "@/core/errors/reportError";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import { UserStore } from "@/core/stores/UserStore";
import { isRecord } from "@/core/utils/isRecord";
import type { Character } from "@/modules/records/Character";

/** The owner's visibility switch: makes a character public (through the service's review) or private. */
export class PublishCharacterStore {
  static id = "Sa";

  isPublishing = false;

  readonly displayMessage = new DisplayMessage();
  readonly viewStore: ViewCharacterStore;
  private readonly settingsStore: SettingsStore;
  private readonly userStore: UserStore;

  constructor({ getStore }: IConstructorParams) {
    const viewStore = getStore(ViewCharacterStore);
    const settingsStore = getStore(SettingsStore);
    const userStore = getStore(UserStore);
    if (!viewStore || !settingsStore || !userStore) {
      throw new Error("The character page's stores are missing");
    }
    this.viewStore = viewStore;
    this.settingsStore = settingsStore;
    this.userStore = userStore;
    makeObservable(this, { isPublishing: observable, isOwner: computed });
    trackLoadingFlags<PublishCharacterStore>(
      this,
      { changeVisibility: "isPublishing" },
      true,
    );
  }

  get isOwner(): boolean {
    return isCharacterOwner(this.userStore.profile, this.viewStore.character);
  }

  /**
   * Asks the service to make the character public or private; resolves true when it accepted.
   * Making it private abandons the first pending update while it is open. The first update's
   * values are folded in only when the service applied it, and only after the request was
   * accepted; after a refusal the list is folded again from the service. A refusal shows a toast
   * and resolves false. A call while one runs does nothing.
   */
  async changeVisibility(isPublic: boolean): Promise<boolean> {
    const endpoints = this.settingsStore.requireEndpoints();
    await this.viewStore.applyPendingUpdates();
    const character = this.viewStore.character;
    if (!character) {
      return false;
    }
    let applied: Partial<Character> = {};
    if (!isPublic) {
      const first: unknown = this.viewStore.characterPendingUpdates[0];
      if (isRecord(first) && first.completed_at) {
        if (
          first.update_result === "Success" &&
          isRecord(first.update_values)
        ) {
          applied = first.update_values;
        }
      } else if (isRecord(first)) {
        try {
          await endpoints.api.character.abandonPendingUpdate({
            urlParams: {
              characterId: String(first.character_id),
              pendingUpdateId: Number(first.id),
            },
          });
          endpoints.clearCache();
        } catch (error) {
          reportError(error, { prefix: "Error abandoning pending publish" });
        }
      }
    }
    try {
      await endpoints.api.character.publish({
        urlParams: { characterId: character.id },
        data: { desired_new_public_state: isPublic },
      });
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Error publishing character",
      });
      await this.viewStore.applyPendingUpdates();
      return false;
    }
    endpoints.clearCache();
    this.viewStore.updateCharacter({ ...applied, is_public: isPublic });
    await this.viewStore.applyPendingUpdates();
    return true;
  }
}

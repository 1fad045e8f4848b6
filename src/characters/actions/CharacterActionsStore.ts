import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable } from "mobx";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { handleError } from "@/core/errors/handleError";
import { reportError } from "@/core/errors/reportError";
import { toaster } from "@/core/errors/toaster";
import { getCharacterUrl } from "@/core/routes/getCharacterUrl";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import { UserStore } from "@/core/stores/UserStore";
import type { ModerationReportReason } from "@/modules/records/ModerationReport";
import { splitModTags, type ModTagOption } from "./modTags";

/**
 * The writes of the character page's actions bar: deleting, the moderator's NSFW switch and tag
 * update, and the report. Each ignores a call while the previous one runs, and each clears the
 * response cache after it succeeded, so coming back shows the change.
 */
export class CharacterActionsStore {
  static id = "Sv";

  isDeleting = false;
  isTogglingNsfw = false;
  isUpdatingTags = false;
  isReporting = false;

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
    makeObservable(this, {
      isDeleting: observable,
      isTogglingNsfw: observable,
      isUpdatingTags: observable,
      isReporting: observable,
    });
    trackLoadingFlags<CharacterActionsStore>(
      this,
      {
        deleteCharacter: "isDeleting",
        toggleNsfw: "isTogglingNsfw",
        updateModTags: "isUpdatingTags",
        report: "isReporting",
      },
      true,
    );
  }

  /**
   * Deletes the character. Resolves true once the attempt has ended, whether or not it was
   * accepted (the caller goes to My Characters either way); undefined when a deletion already runs.
   */
  async deleteCharacter(): Promise<boolean> {
    const character = this.viewStore.character;
    if (!character) {
      return false;
    }
    try {
      await this.settingsStore
        .requireEndpoints()
        .api.character.delete({ urlParams: { characterId: character.id } });
      toaster.create({
        description: "Character has been deleted",
        type: "success",
        duration: 4000,
      });
    } catch (error) {
      handleError(error, "cih");
    }
    return true;
  }

  /** Switches the character's NSFW flag; the page follows the saved value. */
  async toggleNsfw(): Promise<void> {
    const character = this.viewStore.character;
    if (!character) {
      return;
    }
    const wasNsfw = character.is_nsfw;
    const endpoints = this.settingsStore.requireEndpoints();
    try {
      await endpoints.api.character.toggleNSFW({
        urlParams: { characterId: character.id },
        data: { is_nsfw: !wasNsfw },
      });
    } catch (error) {
      handleError(error, "cih2");
      return;
    }
    endpoints.clearCache();
    this.viewStore.updateCharacter({ is_nsfw: !wasNsfw });
    toaster.create({
      description: `marked as ${wasNsfw ? "Safe" : "NSFW"}`,
      type: "success",
      duration: 4000,
    });
  }

  /** Sends the moderator's tag selection: official ids and custom texts. */
  async updateModTags(selection: readonly ModTagOption[]): Promise<void> {
    const character = this.viewStore.character;
    if (!character) {
      return;
    }
    const endpoints = this.settingsStore.requireEndpoints();
    try {
      await endpoints.api.character.modUpdateTags({
        urlParams: { characterId: character.id },
        data: splitModTags(selection),
      });
    } catch (error) {
      handleError(error, "cih3");
      return;
    }
    endpoints.clearCache();
    toaster.create({
      title: "Success",
      description: "updated success",
      type: "success",
      duration: 4000,
    });
  }

  /**
   * Reports the character with the page's shareable address (not the web view's own, which is a
   * local origin on phones). Resolves true when the report was taken.
   */
  async report(
    reason: ModerationReportReason,
    other: string,
  ): Promise<boolean> {
    const character = this.viewStore.character;
    if (!character) {
      return false;
    }
    try {
      await this.settingsStore.requireEndpoints().api.moderation.report({
        data: {
          reason,
          other,
          url: getCharacterUrl(character.id, character.name, true),
          character_id: character.id,
          profile_id: this.userStore.profile?.id ?? null,
        },
      });
    } catch (error) {
      reportError(error, { prefix: "Failed to submit report" });
      toaster.create({
        description: "Failed to submit report, please try again later!",
        type: "error",
        duration: 2000,
      });
      return false;
    }
    toaster.create({
      description: "Your report had been submitted successfully!",
      type: "success",
      duration: 2000,
    });
    return true;
  }
}

import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { reportError } from "@/core/errors/reportError";
import { getIdFromSlug } from "@/core/routes/slugify";
import { BlockingService } from "@/core/stores/BlockingService";
import { SettingsStore } from "@/core/stores/SettingsStore";
import {
  createSuspenseQuery,
  notFoundError,
} from "@/core/stores/suspenseQuery";
import { UserStore } from "@/core/stores/UserStore";
import { hasRole } from "@/core/utils/hasRole";
import type { Character } from "@/modules/records/Character";
import type { PendingUpdate } from "@/modules/records/PendingUpdate";
import {
  foldPendingUpdates,
  getPublishStatus,
  type PublishStatus,
} from "./pendingUpdates";
import { isCharacterOwner } from "./isCharacterOwner";

/**
 * The character page's store: the character as the page shows it. For its creator and for
 * moderators the open pending updates are folded over the loaded record.
 */
export class ViewCharacterStore {
  static id = "Sb";

  /** The record as the page shows it (folded for the creator and moderators). */
  character: Character | null = null;
  /** The record as the service returned it, with the owner's saved patches. */
  originalCharacter: Character | null = null;
  /** Every update the service returned, completed ones included, in its order. */
  characterPendingUpdates: PendingUpdate[] = [];

  readonly suspense = createSuspenseQuery(this);
  readonly settingsStore: SettingsStore;
  readonly userStore: UserStore;
  /** Used by the page's Block and Unblock actions. */
  readonly blockingService: BlockingService;
  private readonly stopProfileReaction: IReactionDisposer;
  /** Counts fold requests, so that only the latest answer is applied. */
  private pendingRequest = 0;

  constructor({ getStore }: IConstructorParams) {
    const settingsStore = getStore(SettingsStore);
    const userStore = getStore(UserStore);
    if (!settingsStore || !userStore) {
      throw new Error("The settings and user stores are missing");
    }
    this.settingsStore = settingsStore;
    this.userStore = userStore;
    this.blockingService = new BlockingService({ userStore });
    makeObservable(this, {
      character: observable,
      originalCharacter: observable,
      characterPendingUpdates: observable,
      publishStatus: computed,
      hasPendingUpdates: computed,
      shouldShowPendingUpdatesSection: computed,
      updateCharacter: action.bound,
    });
    this.getCharacter = this.getCharacter.bind(this);
    this.applyPendingUpdates = this.applyPendingUpdates.bind(this);
    // The profile may arrive after the character (a reload while signed in), or change: the
    // folding follows the viewer.
    this.stopProfileReaction = reaction(
      () => this.userStore.profile?.id,
      () => {
        this.handleViewerChange();
      },
    );
  }

  /** Stops following the viewer when the page's store ends. */
  onDestroy(): void {
    this.stopProfileReaction();
  }

  private handleViewerChange(): void {
    if (!this.originalCharacter) {
      return;
    }
    if (this.isUpdatesAvailable) {
      void this.applyPendingUpdates();
    } else {
      runInAction(() => {
        this.character = this.originalCharacter;
        this.characterPendingUpdates = [];
      });
    }
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /** True for the character's creator and for moderators: they see the pending updates folded in. */
  get isUpdatesAvailable(): boolean {
    const profile = this.userStore.profile;
    return (
      isCharacterOwner(profile, this.character) || hasRole(profile, "moderator")
    );
  }

  get publishStatus(): PublishStatus {
    return getPublishStatus(this.character);
  }

  /** The pending-updates section stays inert: there is never an update to wait for. */
  get hasPendingUpdates(): boolean {
    return false;
  }

  get shouldShowPendingUpdatesSection(): boolean {
    return false;
  }

  /**
   * Loads the character named by a slug (or a bare id), then folds the pending updates for its
   * creator or a moderator. Rejects with a not-found route error.
   */
  async getCharacter(characterId: string): Promise<void> {
    const id = getIdFromSlug(characterId);
    if (!id) {
      throw notFoundError("Character not found.");
    }
    let answer: Character;
    try {
      answer = await this.endpoints.api.character.view({
        urlParams: { characterId: id },
      });
      if (!answer) {
        throw new Error("Empty answer");
      }
    } catch (error) {
      throw notFoundError(
        "Can not find this character. It might be deleted or set to private.",
        { error },
      );
    }
    runInAction(() => {
      this.character = answer;
      this.originalCharacter = answer;
    });
    if (this.isUpdatesAvailable) {
      await this.applyPendingUpdates();
    }
  }

  /**
   * Fetches the pending updates and folds the open ones over the original. When calls overlap, the
   * latest call's answer is the one applied. Never rejects.
   */
  async applyPendingUpdates(): Promise<void> {
    const characterId = this.character?.id;
    if (!characterId) {
      return;
    }
    this.pendingRequest += 1;
    const request = this.pendingRequest;
    try {
      const updates = await this.endpoints.api.character.getPendingUpdates({
        urlParams: { characterId },
      });
      // Overlapping folds: only the latest call's answer counts, so an older list cannot bring back
      // an update that was abandoned since.
      if (request !== this.pendingRequest) {
        return;
      }
      const list = Array.isArray(updates) ? updates : [];
      runInAction(() => {
        this.characterPendingUpdates = list;
        if (this.originalCharacter) {
          this.character = foldPendingUpdates(this.originalCharacter, list);
        }
      });
    } catch (error) {
      reportError(error, { prefix: "Failed to get pending updates" });
    }
  }

  /** Merges a saved change into both the original and the shown character. */
  updateCharacter(patch: Partial<Character>): void {
    if (this.originalCharacter) {
      this.originalCharacter = { ...this.originalCharacter, ...patch };
    }
    if (this.character) {
      this.character = { ...this.character, ...patch };
    }
  }
}

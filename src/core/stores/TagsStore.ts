import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { computed, makeObservable, observable, runInAction } from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { requireStore } from "@/core/stores/requireStore";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import { STAFF_PICKS_TAG_ID, type Tag } from "@/modules/records/Tag";

export interface GroupedTags<T> {
  commonTags: T[];
  eventTags: T[];
}

/** The catalogue of official tags. */
export class TagsStore {
  static id = "tags";
  static isGlobal = true;

  allTags: Tag[] = [];
  isFetching = false;
  hasFetchedTags = false;

  readonly displayMessage = new DisplayMessage();
  private readonly settingsStore: SettingsStore | undefined;

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = getStore(SettingsStore);
    makeObservable(this, {
      allTags: observable,
      isFetching: observable,
      hasFetchedTags: observable,
      groupTags: computed,
    });
    // getTags stays a plain method so the wrapper can replace it.
    trackLoadingFlags<TagsStore>(this, { getTags: "isFetching" });
  }

  /** Every tag but the staff picks, split by whether it belongs to an event. */
  get groupTags(): GroupedTags<Tag> {
    const groups: GroupedTags<Tag> = { commonTags: [], eventTags: [] };
    for (const tag of this.allTags) {
      if (tag.id === STAFF_PICKS_TAG_ID) {
        continue;
      }
      (tag.eventId ? groups.eventTags : groups.commonTags).push(tag);
    }
    return groups;
  }

  private get endpoints(): Endpoints {
    return requireStore(this.settingsStore, "settings").requireEndpoints();
  }

  /**
   * Loads the catalogue; a failure shows a toast and keeps the current one. Asked again while a
   * load is in flight (an effect run twice), it waits for that load instead of sending another.
   */
  getTags(): Promise<void> {
    this.tagsLoad ??= this.loadTags().finally(() => {
      this.tagsLoad = null;
    });
    return this.tagsLoad;
  }

  private tagsLoad: Promise<void> | null = null;

  private async loadTags(): Promise<void> {
    try {
      const tags = await this.endpoints.api.tag.list();
      runInAction(() => {
        this.allTags = Array.isArray(tags) ? tags : [];
        this.hasFetchedTags = true;
      });
    } catch (error) {
      this.displayMessage.showError(error, { prefix: "Failed to get tags" });
    }
  }
}

import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { computed, makeObservable } from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { requireStore } from "@/core/stores/requireStore";
import { reportError } from "@/core/errors/reportError";
import { EventsStore } from "@/core/stores/EventsStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { TagsStore, type GroupedTags } from "@/core/stores/TagsStore";
import { UserStore } from "@/core/stores/UserStore";
import { hasRole } from "@/core/utils/hasRole";
import { rateLimiter, type RateLimited } from "@/core/utils/rateLimiter";
import { normalizeTag, TAG_MIN_LENGTH } from "@/core/utils/tags";
import type { TagOption } from "@/modules/records/TagOption";

/** A custom tag suggested by the service. */
export interface SuggestedTag {
  label: string;
  value: string;
}

export type TagSuggestion = TagOption | SuggestedTag;

type SuggestionCallback = (options: TagSuggestion[]) => void;

const SUGGESTION_WINDOW_MS = 500;

/** The options of tag inputs: official tags from the catalogue and custom tags from the service. */
export class TagsFormStore {
  static id = "tags-form";
  static isGlobal = true;

  private readonly userStore: UserStore;
  private readonly tagsStore: TagsStore;
  private readonly eventsStore: EventsStore;
  private readonly settingsStore: SettingsStore;
  private latestSuggestions: Promise<TagSuggestion[]> = Promise.resolve([]);
  private readonly runSuggestions: RateLimited<
    [string, SuggestionCallback | undefined]
  >;

  constructor({ getStore }: IConstructorParams) {
    this.userStore = requireStore(getStore(UserStore), "user");
    this.tagsStore = requireStore(getStore(TagsStore), "tags");
    this.eventsStore = requireStore(getStore(EventsStore), "events");
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    makeObservable(this, {
      inputTags: computed,
      inputTagsGrouped: computed,
    });
    this.runSuggestions = rateLimiter(
      (text: string, callback: SuggestionCallback | undefined) => {
        this.latestSuggestions = this.combinedSuggestions(text, callback);
      },
      SUGGESTION_WINDOW_MS,
      { leading: true },
    );
  }

  /** The official tags the user may choose now: mod-only tags for administrators, event tags while the event runs. */
  get inputTags(): TagOption[] {
    const isAdmin = hasRole(this.userStore.profile, "administrator");
    const activeEvents = this.eventsStore.activeEventsIds;
    return this.tagsStore.allTags
      .filter(
        (tag) =>
          (!tag.is_mod_only_writable || isAdmin) &&
          (!tag.eventId || activeEvents.has(tag.eventId)),
      )
      .map((tag) => ({
        value: tag.id,
        label: tag.name,
        slug: tag.slug,
        description: tag.description,
        is_mod_only_writable: tag.is_mod_only_writable ?? false,
        eventId: tag.eventId,
      }));
  }

  get inputTagsGrouped(): GroupedTags<TagOption> {
    const options = this.inputTags;
    return {
      commonTags: options.filter((option) => !option.eventId),
      eventTags: options.filter((option) => Boolean(option.eventId)),
    };
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /** Loads the official tags, and the events when asked; waits for both. */
  async loadData(withEvents = false): Promise<void> {
    await Promise.all([
      this.tagsStore.getTags(),
      withEvents ? this.eventsStore.getEvents() : undefined,
    ]);
  }

  /** The service's custom-tag suggestions for a typed text (from 3 characters); [] on failure. */
  async getSuggestedTags(text: string): Promise<SuggestedTag[]> {
    if (!text || text.length < TAG_MIN_LENGTH) {
      return [];
    }
    const prefix = normalizeTag(text);
    try {
      const answer = await this.endpoints.api.character.tagsSuggestions({
        query: { prefix },
      });
      const suggestions = Array.isArray(answer?.suggestions)
        ? answer.suggestions
        : [];
      const lower = prefix.toLowerCase();
      return suggestions
        .filter(
          (suggestion): suggestion is string => typeof suggestion === "string",
        )
        .map((suggestion) => ({
          label: `#${suggestion}`,
          // Keeps the capitals as typed: the prefix Cat and catgirl give Catgirl.
          value: suggestion.replace(lower, () => prefix),
        }));
    } catch (error) {
      reportError(error, { code: "failed-load-suggested-tags" });
      return [];
    }
  }

  /** The common options whose slug contains the text in lower case. */
  getFilteredRegularTags(text: string): TagOption[] {
    const needle = text.toLowerCase();
    return this.inputTagsGrouped.commonTags.filter((option) =>
      option.slug.includes(needle),
    );
  }

  /** The local answer for a typed text, or undefined when the service must be asked (3 characters or more). */
  getSuggestedCommonTags(
    text: string,
    isServiceOnly = false,
  ): TagOption[] | undefined {
    if (isServiceOnly && !text) {
      return [];
    }
    if (!isServiceOnly) {
      if (!this.tagsStore.hasFetchedTags && !this.tagsStore.isFetching) {
        void this.loadData();
      }
      const common = this.inputTagsGrouped.commonTags;
      if (!text || common.length === 0) {
        return common;
      }
    }
    if (text.length < TAG_MIN_LENGTH) {
      return isServiceOnly ? [] : this.getFilteredRegularTags(text);
    }
    return undefined;
  }

  /**
   * Rate-limited (500 ms, first call at once): local matches followed by the service's
   * suggestions, handed to the callback and returned. A call that does not run gets the latest run's list.
   */
  getSuggestedTagsWithCallback(
    text: string,
    callback?: SuggestionCallback,
  ): Promise<TagSuggestion[]> {
    this.runSuggestions(text, callback);
    return this.latestSuggestions;
  }

  /** The local answer when there is one, else the combined list of the latest run. */
  loadSuggestedTags(
    text: string,
    isServiceOnly = false,
  ): Promise<TagSuggestion[]> {
    const local = this.getSuggestedCommonTags(text, isServiceOnly);
    if (local) {
      return Promise.resolve(local);
    }
    return this.getSuggestedTagsWithCallback(text);
  }

  /** For select controls with asynchronous options: the local answer, or the service's through the callback. */
  loadSuggestTagsOptions(
    text: string,
    callback: SuggestionCallback,
    isServiceOnly = false,
  ): void {
    const local = this.getSuggestedCommonTags(text, isServiceOnly);
    if (local) {
      callback(local);
      return;
    }
    void this.getSuggestedTagsWithCallback(text, callback);
  }

  private async combinedSuggestions(
    text: string,
    callback: SuggestionCallback | undefined,
  ): Promise<TagSuggestion[]> {
    const local = this.getFilteredRegularTags(text);
    const suggested = await this.getSuggestedTags(text);
    const combined: TagSuggestion[] = [...local, ...suggested];
    callback?.(combined);
    return combined;
  }
}

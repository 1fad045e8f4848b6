import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from "mobx";
import { tagManager } from "@/core/analytics/GaTagManager";
import { requireStore } from "@/core/stores/requireStore";
import { TagsStore } from "@/core/stores/TagsStore";
import type { Tag } from "@/modules/records/Tag";
import { SearchStore } from "./SearchStore";

export type SearchTagKey = "tag_id" | "custom_tags";

/** The search page's tags: the catalogue to choose from and the grid's most used custom tags. */
export class SearchTagsStore {
  static id = "Sa";

  topCustomTags: string[] = [];

  readonly tagsStore: TagsStore;
  readonly searchStore: SearchStore;

  constructor({ getStore }: IConstructorParams) {
    this.tagsStore = requireStore(getStore(TagsStore), "tags");
    this.searchStore = requireStore(getStore(SearchStore), "search");
    makeObservable(this, {
      topCustomTags: observable.ref,
      isLoading: computed,
      allTags: computed,
    });
    this.handleChangeTags = this.handleChangeTags.bind(this);
  }

  /** True while the catalogue is fetching or has not been fetched (also after a failed load). */
  get isLoading(): boolean {
    return this.tagsStore.isFetching || !this.tagsStore.hasFetchedTags;
  }

  /** The common tags, then the event tags (the staff picks are in neither). */
  get allTags(): Tag[] {
    const { commonTags, eventTags } = this.tagsStore.groupTags;
    return [...commonTags, ...eventTags];
  }

  /** Loads the catalogue unless it has been fetched. */
  async load(): Promise<void> {
    if (!this.tagsStore.hasFetchedTags) {
      await this.tagsStore.getTags();
    }
  }

  /**
   * Copies the grid's most used custom tags whenever they change, after the current update has
   * finished; yields the function that stops copying (and drops a copy not yet made).
   */
  addListeners(): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => this.searchStore.charactersListStore?.topCustomTags,
      (tags) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          runInAction(() => {
            this.topCustomTags = tags ?? [];
          });
        }, 0);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }

  /** Applies a new selection of one kind; an added tag whose name is known goes to analytics. */
  handleChangeTags(key: SearchTagKey, list: (number | string)[]): void {
    const current: (number | string)[] =
      this.searchStore.searchParams[key] ?? [];
    const added = list.filter((item) => !current.includes(item));
    const first = added[0];
    const name =
      first === undefined
        ? undefined
        : key === "tag_id"
          ? this.allTags.find((tag) => tag.id === first)?.name
          : String(first);
    if (name) {
      tagManager.pushEventGA("search_tag_selected", {
        tagName: name,
        isRegularTag: key === "tag_id",
      });
    }
    this.searchStore.updateSearchParams({ [key]: list });
  }
}

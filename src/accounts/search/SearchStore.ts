import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  comparer,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import { tagManager } from "@/core/analytics/GaTagManager";
import { makeURL } from "@/core/routes/routeManager";
import {
  readSearchQuery,
  writeSearchQuery,
  type SearchFilters,
} from "@/core/routes/searchQuery";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { requireStore } from "@/core/stores/requireStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { normalizeSearchFilters } from "@/core/utils/normalizeSearchFilters";

/** What the grid's store gives the search page: the custom tags most used among the matches. */
export interface SearchGridStore {
  topCustomTags: string[];
}

export interface SearchStoreProps {
  /** The page's query at the time the store is created. */
  query?: string;
}

export type SearchUpdate = {
  [K in keyof SearchFilters]?: SearchFilters[K] | null;
} & { page?: string };

/**
 * The search page's store: its filters, kept normalised, and the grid's page. The URL holds both:
 * every update writes it, and every location change reads the filters from it again.
 */
export class SearchStore {
  static id = "Sc";

  page: string;
  searchParams: SearchFilters;
  charactersListStore: SearchGridStore | null = null;

  readonly settingsStore: SettingsStore;
  readonly navigationStore: NavigateStore;
  readonly storageStore: StorageStore;

  constructor({
    getStore,
    componentProps,
  }: IConstructorParams<SearchStoreProps>) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    this.navigationStore = requireStore(getStore(NavigateStore), "navigate");
    this.storageStore = requireStore(getStore(StorageStore), "storage");
    const query = new URLSearchParams(componentProps?.query ?? "");
    this.page = query.get("page") || "1";
    this.searchParams = this.readFilters(query);
    makeObservable(this, {
      page: observable,
      searchParams: observable.ref,
      charactersListStore: observable.ref,
      currentTagId: computed,
    });
    this.updateSearchParams = this.updateSearchParams.bind(this);
    this.reinitializeSearchParams = this.reinitializeSearchParams.bind(this);
    this.resetSearchParams = this.resetSearchParams.bind(this);
    this.onCharactersStore = this.onCharactersStore.bind(this);
  }

  /** The single official tag as text, when exactly one is chosen and no custom tag; else null. */
  get currentTagId(): string | null {
    const { tag_id: tagIds, custom_tags: customTags } = this.searchParams;
    return tagIds?.length === 1 && !customTags?.length
      ? String(tagIds[0])
      : null;
  }

  // The URL's own tags decide: a link or a history step to another tag shows that tag.
  private readFilters(query: URLSearchParams): SearchFilters {
    return readSearchQuery(query, this.storageStore.searchParams.view);
  }

  /**
   * Lays the changes over the filters (a change to nothing removes its key) and goes back to page
   * "1" unless a page is given; writes the URL. A change that carries a mode is reported to
   * analytics, also when the mode stays the same. Off the search page (it is leaving) nothing
   * changes.
   */
  updateSearchParams({ page = "1", ...changes }: SearchUpdate): void {
    // A late change (a box's debounced text) after the page was left must not lead back to it.
    const { location, pendingLocation } = this.navigationStore;
    if (location.pathname !== makeURL("search")) {
      return;
    }
    // Nor may it cut short a navigation under way elsewhere, such as a tap on a card whose page
    // is still loading.
    if (pendingLocation && pendingLocation.pathname !== makeURL("search")) {
      return;
    }
    // The normaliser drops the keys that a change set to nothing.
    const next = normalizeSearchFilters({
      ...this.searchParams,
      ...changes,
    }) as SearchFilters;
    if (changes.mode) {
      tagManager.pushEventGA("search_mode_selected", { mode: changes.mode });
    }
    runInAction(() => {
      this.page = page;
      if (!comparer.structural(next, this.searchParams)) {
        this.searchParams = next;
      }
    });
    const url = `${makeURL("search")}?${writeSearchQuery(next, page)}`;
    const { pathname, search } = this.navigationStore.location;
    // The same address again (a box reporting unchanged text on blur) would only cut short a
    // navigation that has started meanwhile, such as a tap on a card.
    if (url !== `${pathname}${search}`) {
      void this.navigationStore.navigate(url);
    }
  }

  /** Reads the filters from the URL again (after a location change); the page is not read again. */
  reinitializeSearchParams(query: string): void {
    const next = this.readFilters(new URLSearchParams(query));
    if (!comparer.structural(next, this.searchParams)) {
      runInAction(() => {
        this.searchParams = next;
      });
    }
  }

  /** Clears every filter; the URL then reads page 1, and the next read brings back the defaults. */
  resetSearchParams(): void {
    runInAction(() => {
      this.searchParams = {};
    });
    this.updateSearchParams({});
  }

  onCharactersStore(store: SearchGridStore): void {
    runInAction(() => {
      this.charactersListStore = store;
    });
  }
}

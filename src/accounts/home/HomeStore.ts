import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  comparer,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import { makeURL } from "@/core/routes/routeManager";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { requireStore } from "@/core/stores/requireStore";
import { StorageStore, type SearchParams } from "@/core/stores/StorageStore";
import {
  homeGridFilters,
  homeQuery,
  homeStart,
  type HomeGridFilters,
} from "./homeSegments";

export interface HomeStoreProps {
  /** The page's query at the time the store is created. */
  query?: string;
}

export interface HomeUpdate extends Partial<SearchParams> {
  page?: string;
}

/**
 * The home page's store: the chosen segment, view and grid page. They start from the URL or the
 * values remembered on the device, and each change is remembered and written to the URL.
 */
export class HomeStore {
  static id = "Sd";

  page: string;
  searchParams: SearchParams;

  readonly storageStore: StorageStore;
  readonly navigatorStore: NavigateStore;

  constructor({
    getStore,
    componentProps,
  }: IConstructorParams<HomeStoreProps>) {
    this.storageStore = requireStore(getStore(StorageStore), "storage");
    this.navigatorStore = requireStore(getStore(NavigateStore), "navigate");
    const start = homeStart(
      componentProps?.query ?? "",
      this.storageStore.searchParams,
    );
    this.page = start.page;
    this.searchParams = start.searchParams;
    makeObservable(this, {
      page: observable,
      searchParams: observable.ref,
      characterListParams: computed({ equals: comparer.structural }),
    });
    this.updateSearchParams = this.updateSearchParams.bind(this);
  }

  /** The grid's filters for the current segment and view. */
  get characterListParams(): HomeGridFilters {
    return homeGridFilters(this.searchParams.segment, this.searchParams.view);
  }

  /**
   * Lays the changes over the current segment and view (the page goes back to "1" unless one is
   * given), remembers them on the device and writes segment, view and page to the URL.
   */
  updateSearchParams({ page = "1", ...changes }: HomeUpdate): void {
    const next: SearchParams = { ...this.searchParams, ...changes };
    this.storageStore.setSearchParams(next);
    runInAction(() => {
      this.page = page;
      if (!comparer.structural(next, this.searchParams)) {
        this.searchParams = next;
      }
    });
    void this.navigatorStore.navigate(
      `${makeURL("home")}?${homeQuery({ ...next, page })}`,
    );
  }
}

import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  comparer,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import type { PrivacyChoice } from "@/characters/grid/charactersListProps";
import type {
  CharactersFilters,
  CharactersListStore,
} from "@/characters/grid/CharactersListStore";
import { requireStore } from "@/core/stores/requireStore";
import { UserStore } from "@/core/stores/UserStore";

export type MyCharactersUpdate = CharactersFilters & { page?: string };

/** My Characters: the grid's page and filters over the signed-in user's own characters. */
export class MyCharactersStore {
  static id = "Sf";

  page = "1";
  filters: CharactersFilters;
  charactersListStore: CharactersListStore | null = null;

  readonly userStore: UserStore;

  constructor({ getStore }: IConstructorParams) {
    this.userStore = requireStore(getStore(UserStore), "user");
    this.filters = {
      sort: "latest",
      user_id: this.ownIds(),
      search: "",
      privacyFilter: "all",
    };
    makeObservable(this, {
      page: observable,
      filters: observable.ref,
      privacyFilter: computed,
      gridFilters: computed,
    });
    this.updateFilters = this.updateFilters.bind(this);
    this.updatePrivacyFilter = this.updatePrivacyFilter.bind(this);
    this.onCharactersStore = this.onCharactersStore.bind(this);
  }

  private ownIds(): string[] {
    const id = this.userStore.profile?.id;
    return id ? [id] : [];
  }

  /** The filters the grid sends: always with the signed-in profile's id as it is now. */
  get gridFilters(): CharactersFilters {
    return { ...this.filters, user_id: this.ownIds() };
  }

  /** The privacy choice the filters hold. */
  get privacyFilter(): PrivacyChoice {
    const isPublic = this.filters.is_public;
    return isPublic === true
      ? "public"
      : isPublic === false
        ? "private"
        : "all";
  }

  /**
   * Lays the changes over the filters (the own id set again) and goes to the given page, or to
   * page "1": a new search, tag choice or sort starts from the first page.
   */
  updateFilters({ page = "1", ...changes }: MyCharactersUpdate): void {
    const next = { ...this.filters, ...changes, user_id: this.ownIds() };
    runInAction(() => {
      this.page = page;
      if (!comparer.structural(next, this.filters)) {
        this.filters = next;
      }
    });
  }

  /**
   * Only public, only private, or all characters. A choice that changes what is listed goes back
   * to page "1", so a page past the end of the new list never shows "No characters" while there
   * are matches.
   */
  updatePrivacyFilter(choice: PrivacyChoice): void {
    const { is_public: _old, ...rest } = this.filters;
    const next: CharactersFilters =
      choice === "public" || choice === "private"
        ? { ...rest, is_public: choice === "public" }
        : rest;
    if (!comparer.structural(next, this.filters)) {
      runInAction(() => {
        this.filters = next;
        this.page = "1";
      });
    }
  }

  onCharactersStore(store: CharactersListStore): void {
    this.charactersListStore = store;
  }
}

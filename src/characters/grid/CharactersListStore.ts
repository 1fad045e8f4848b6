import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable, runInAction } from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { parsePage } from "@/core/routes/parsePage";
import { BlockingService } from "@/core/stores/BlockingService";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { requireStore } from "@/core/stores/requireStore";
import { createSuspenseQuery } from "@/core/stores/suspenseQuery";
import { UserStore } from "@/core/stores/UserStore";
import type { CharacterListItem } from "@/modules/records/Character";
import type { CharacterListQuery } from "@/modules/records/CharacterListQuery";
import type { Tag } from "@/modules/records/Tag";
import { prefetchPage, takePrefetchedPage } from "./prefetchedPage";

/** The list operation of the `character` table that a grid shows. */
export type CharactersListType = "list" | "my" | "blocked";

/** The page's filters of a grid: every query key but the page. */
export type CharactersFilters = Omit<CharacterListQuery, "page">;

/** One grid query: the page (as text or number) and the filters. */
export type CharactersQuery = CharactersFilters & { page?: string | number };

export interface CharactersStoreProps {
  type?: CharactersListType;
  /** Called once with the new store, before its first load. */
  onCharactersStore?: (store: CharactersListStore) => void;
}

/** The abort group of every grid: a newer grid request aborts an older pending one. */
export const CHARACTERS_REQUEST_ID = "characters-list";
const REFRESH_SUBQUERY_ID = "refresh-1";

/** The page number sent for a page value: 1 when it is no number or below 1. */
export function gridPage(page: string | number | null | undefined): number {
  const parsed = parsePage(
    page === undefined || page === null ? page : String(page),
  );
  return parsed >= 1 ? Math.trunc(parsed) : 1;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** One page of a list operation, as it goes over the wire. */
function requestPage(
  endpoints: Endpoints,
  type: CharactersListType,
  { page, ...filters }: CharactersQuery,
) {
  return endpoints.api.character[type](
    { query: { page: gridPage(page), ...filters } },
    { id: CHARACTERS_REQUEST_ID },
  );
}

type CharactersAnswer = Awaited<ReturnType<typeof requestPage>>;

/** The name of a page asked ahead: the operation and the query as sent. */
function prefetchKey(
  type: CharactersListType,
  { page, ...filters }: CharactersQuery,
): string {
  return JSON.stringify([type, { page: gridPage(page), ...filters }]);
}

/**
 * A promise already settled, marked the way the suspense query reads a settled one: the first
 * render goes on without suspending.
 */
function settled(): Promise<void> {
  return Object.assign(Promise.resolve(), {
    status: "fulfilled" as const,
    value: undefined,
  });
}

/**
 * The character grid's store: one page of characters of a list operation, with the total and the
 * tag statistics of the matches. Each mounted grid holds its own.
 */
export class CharactersListStore {
  static id = "Sq";

  characters: CharacterListItem[] = [];
  pageSize = 10;
  totalCharacters = 0;
  /** Null until the first answer arrives. */
  uniqueTags: Tag[] | null = null;
  topCustomTags: string[] = [];

  readonly storeProps: Required<Pick<CharactersStoreProps, "type">> &
    CharactersStoreProps;
  readonly suspense = createSuspenseQuery(this);
  readonly blockingService: BlockingService;
  readonly displayMessage = new DisplayMessage();
  readonly userStore: UserStore;
  readonly settingsStore: SettingsStore;
  /** List requests started so far; an answer of an older one is dropped. */
  requestCount = 0;

  /** The query of the first load, so the grid knows which page is already there. */
  private firstQueryHash: string | null = null;
  private hasSeededRefresh = false;
  private readonly deletingIds = new Set<string>();

  constructor({
    getStore,
    componentProps,
  }: IConstructorParams<{ storeProps?: CharactersStoreProps }>) {
    this.userStore = requireStore(getStore(UserStore), "user");
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    this.blockingService = new BlockingService({ userStore: this.userStore });
    const storeProps = componentProps?.storeProps ?? {};
    this.storeProps = { ...storeProps, type: storeProps.type ?? "list" };
    makeObservable(this, {
      characters: observable.ref,
      pageSize: observable,
      totalCharacters: observable,
      uniqueTags: observable.ref,
      topCustomTags: observable.ref,
    });
    this.getCharacters = this.getCharacters.bind(this);
    this.shouldHide = this.shouldHide.bind(this);
    this.deleteCharacter = this.deleteCharacter.bind(this);
    this.storeProps.onCharactersStore?.(this);
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  /**
   * Asks for a grid's first page before the grid is drawn; the first grid drawn with the same
   * operation and query takes it over instead of asking again.
   */
  static prefetchFirstPage(
    endpoints: Endpoints,
    type: CharactersListType,
    query: CharactersQuery,
  ): void {
    prefetchPage(prefetchKey(type, query), () =>
      requestPage(endpoints, type, query),
    );
  }

  /**
   * Loads the first page once in the store's life (the list body's suspense query); the grid's
   * later reloads go through `refresh`. A first page asked ahead for the same query is taken
   * over: already answered, the grid draws it at once.
   */
  loadFirstPage(query: CharactersQuery): void {
    this.suspense.query(() => {
      this.firstQueryHash = JSON.stringify(query);
      const ahead = takePrefetchedPage<CharactersAnswer>(
        prefetchKey(this.storeProps.type, query),
      );
      if (ahead?.status === "fulfilled") {
        this.requestCount += 1;
        this.applyAnswer(ahead.value);
        return settled();
      }
      return this.loadPage(query, ahead?.promise);
    });
  }

  /**
   * Reloads when the query differs from the one last loaded (suspending the grid meanwhile); the
   * same query again loads nothing. The first call compares with the first load's query, so a
   * filter change made while the first page was still loading is not lost.
   */
  refresh(query: CharactersQuery): void {
    if (!this.hasSeededRefresh) {
      this.hasSeededRefresh = true;
      this.suspense.subquery(() => Promise.resolve(), {
        id: REFRESH_SUBQUERY_ID,
        hash: this.firstQueryHash ?? JSON.stringify(query),
      });
    }
    this.suspense.subquery(() => this.getCharacters(query), {
      id: REFRESH_SUBQUERY_ID,
      hash: JSON.stringify(query),
    });
  }

  /**
   * Loads one page through the list operation of `storeProps.type`. Never throws: a failure
   * shows "Error getting characters" (an aborted request shows nothing) and keeps the page; an
   * answer that arrives after a newer request started is dropped.
   */
  getCharacters(query: CharactersQuery): Promise<void> {
    return this.loadPage(query);
  }

  /**
   * `getCharacters`, or, given the request of a page asked ahead, its answer; should that request
   * fail, the page is asked again, unless a newer request has started meanwhile.
   */
  private async loadPage(
    query: CharactersQuery,
    asked?: Promise<CharactersAnswer>,
  ): Promise<void> {
    this.requestCount += 1;
    const requestNumber = this.requestCount;
    try {
      let answer: CharactersAnswer;
      try {
        answer = await (asked ??
          requestPage(this.endpoints, this.storeProps.type, query));
      } catch (error) {
        if (!asked || this.requestCount !== requestNumber) {
          throw error;
        }
        answer = await requestPage(this.endpoints, this.storeProps.type, query);
      }
      if (this.requestCount !== requestNumber) {
        return;
      }
      this.applyAnswer(answer);
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Error getting characters",
      });
    }
  }

  private applyAnswer(answer: CharactersAnswer): void {
    runInAction(() => {
      this.characters = listOf<CharacterListItem>(answer?.data);
      this.totalCharacters = Number(answer?.total) || 0;
      this.pageSize = Number(answer?.size) || this.pageSize;
      this.uniqueTags = listOf<Tag>(answer?.unique_tags);
      this.topCustomTags = listOf<string>(answer?.top_custom_tags);
    });
  }

  /** True when the signed-in viewer blocked the character, its creator or one of its tags. */
  shouldHide(character: CharacterListItem | null | undefined): boolean {
    if (!this.userStore.profile || !character) {
      return false;
    }
    const service = this.blockingService;
    return (
      service.hasBlocked({ type: "bots", id: character.id }) ||
      service.hasBlocked({ type: "creators", id: character.creator_id }) ||
      service.hasBlocked({
        type: "tags",
        id: (character.tags ?? []).map((tag) => tag?.id),
      })
    );
  }

  /**
   * Deletes one of the viewer's characters: on success the card goes, the total drops by one and
   * "Character deleted!" shows; yields true. A failure shows its message and yields false. A
   * second call for a character whose delete still runs does nothing and yields false.
   */
  async deleteCharacter(id: string): Promise<boolean> {
    if (this.deletingIds.has(id)) {
      return false;
    }
    this.deletingIds.add(id);
    try {
      await this.endpoints.api.character.delete({
        urlParams: { characterId: id },
      });
      runInAction(() => {
        const remaining = this.characters.filter((item) => item.id !== id);
        if (remaining.length !== this.characters.length) {
          this.characters = remaining;
          this.totalCharacters = Math.max(0, this.totalCharacters - 1);
        }
      });
      this.displayMessage.showSuccess("Character deleted!");
      return true;
    } catch (error) {
      this.displayMessage.showError(error);
      return false;
    } finally {
      this.deletingIds.delete(id);
    }
  }
}

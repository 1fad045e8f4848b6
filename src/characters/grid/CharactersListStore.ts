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
   * Loads the first page once in the store's life (the list body's suspense query); the grid's
   * later reloads go through `refresh`.
   */
  loadFirstPage(query: CharactersQuery): void {
    this.suspense.query(() => {
      this.firstQueryHash = JSON.stringify(query);
      return this.getCharacters(query);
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
  async getCharacters({ page, ...filters }: CharactersQuery): Promise<void> {
    this.requestCount += 1;
    const requestNumber = this.requestCount;
    try {
      const answer = await this.endpoints.api.character[this.storeProps.type](
        { query: { page: gridPage(page), ...filters } },
        { id: CHARACTERS_REQUEST_ID },
      );
      if (this.requestCount !== requestNumber) {
        return;
      }
      runInAction(() => {
        this.characters = listOf<CharacterListItem>(answer?.data);
        this.totalCharacters = Number(answer?.total) || 0;
        this.pageSize = Number(answer?.size) || this.pageSize;
        this.uniqueTags = listOf<Tag>(answer?.unique_tags);
        this.topCustomTags = listOf<string>(answer?.top_custom_tags);
      });
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Error getting characters",
      });
    }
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

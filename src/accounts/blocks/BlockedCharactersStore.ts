import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { action, makeObservable, observable, runInAction } from "mobx";
import type { CharactersListStore } from "@/characters/grid/CharactersListStore";
import { BlockingService } from "@/core/stores/BlockingService";
import { requireStore } from "@/core/stores/requireStore";
import { UserStore } from "@/core/stores/UserStore";

/** The blocked characters' grid on the block list page, with an "Unblock" on every card. */
export class BlockedCharactersStore {
  static id = "So";

  page = 1;

  readonly blockingService: BlockingService;
  /** The grid's store, handed over when the grid creates it. */
  charactersListStore: CharactersListStore | null = null;
  private readonly unblocking = new Set<string>();

  constructor({ getStore }: IConstructorParams) {
    this.blockingService = new BlockingService({
      userStore: requireStore(getStore(UserStore), "user"),
    });
    makeObservable(this, {
      page: observable,
      setCharactersPage: action.bound,
    });
    this.onCharactersStore = this.onCharactersStore.bind(this);
    this.unblockCharacter = this.unblockCharacter.bind(this);
  }

  setCharactersPage(page: number): void {
    this.page = page;
  }

  onCharactersStore(store: CharactersListStore): void {
    this.charactersListStore = store;
  }

  /**
   * Unblocks one character; once saved its card leaves the grid and the total drops by one (only
   * when a card did leave). A call for a character whose unblock still runs does nothing.
   */
  async unblockCharacter(id: string): Promise<boolean> {
    if (this.unblocking.has(id)) {
      return false;
    }
    this.unblocking.add(id);
    try {
      const isDone = await this.blockingService.unblockCharacter(id);
      const grid = this.charactersListStore;
      if (isDone && grid) {
        runInAction(() => {
          const remaining = grid.characters.filter((item) => item.id !== id);
          if (remaining.length !== grid.characters.length) {
            grid.characters = remaining;
            grid.totalCharacters = Math.max(0, grid.totalCharacters - 1);
          }
        });
      }
      return isDone;
    } finally {
      this.unblocking.delete(id);
    }
  }
}

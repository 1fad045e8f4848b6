import { toJS } from "mobx";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { hapticTap } from "@/core/platform/haptics";
import type { UserStore } from "@/core/stores/UserStore";
import type { BlockList } from "@/modules/records/BlockList";

export const defaultBlockList: BlockList = {
  bots: [],
  creators: [],
  tags: [],
  keywords: [],
};

export type BlockType = keyof BlockList;

interface Messages {
  successMsg: string;
  errorMsg: string;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]).slice() : [];
}

/**
 * The running block-list change per user store: every service over the same user (the character
 * page, the grid, the block list page) waits for it, so no page overwrites another's change.
 */
const queues = new WeakMap<UserStore, Promise<unknown>>();

function withId<T>(list: T[], id: T): T[] {
  return list.includes(id) ? list : [...list, id];
}

/**
 * Edits the user's block list (creators, characters, tags and keywords) through the user store.
 * Operations run one after another (also across services of the same user store), each on the
 * list that the previous one saved, so two quick changes never overwrite each other.
 */
export class BlockingService {
  readonly displayMessage = new DisplayMessage();
  private readonly userStore: UserStore;

  constructor({ userStore }: { userStore: UserStore }) {
    this.userStore = userStore;
  }

  /** A deep copy of the profile's block list (missing lists as []), or of the default. */
  getBlocklist(): BlockList {
    const stored = toJS(this.userStore.profile?.block_list) as
      Partial<BlockList> | undefined;
    if (!stored || Object.keys(stored).length === 0) {
      return structuredClone(defaultBlockList);
    }
    return {
      bots: listOf(stored.bots),
      creators: listOf(stored.creators),
      tags: listOf(stored.tags),
      keywords: listOf(stored.keywords),
    };
  }

  /**
   * Saves the whole list through `updateProfile`. True after the success toast; false when the
   * update failed (the user store has shown why) or threw (shown here with `errorMsg`).
   */
  async updateBlocklist(
    list: Partial<BlockList>,
    { successMsg, errorMsg }: Messages,
  ): Promise<boolean> {
    try {
      const isSaved = await this.userStore.updateProfile({
        block_list: {
          bots: listOf(list.bots),
          creators: listOf(list.creators),
          tags: listOf(list.tags),
          keywords: listOf(list.keywords),
        },
      });
      if (isSaved) {
        this.displayMessage.showSuccess(successMsg);
      }
      return isSaved;
    } catch (error) {
      this.displayMessage.showError(error, { prefix: errorMsg });
      return false;
    }
  }

  blockCreator(id: string): Promise<boolean> {
    return this.change(
      (list) => ({ ...list, creators: withId(list.creators, id) }),
      {
        successMsg: "Creator has been blocked!",
        errorMsg: "Cannot block creator",
      },
    );
  }

  unblockCreator(id: string, name?: string): Promise<boolean> {
    return this.change(
      (list) => ({
        ...list,
        creators: list.creators.filter((creator) => creator !== id),
      }),
      {
        successMsg: `Creator${name ? ` ${name}` : ""} has been unblocked!`,
        errorMsg: "Cannot unblock creator",
      },
    );
  }

  changeTagBlockStatus(tags: number[], keywords: string[]): Promise<boolean> {
    return this.change(
      (list) => ({ ...list, tags: [...tags], keywords: [...keywords] }),
      {
        successMsg: "Blocked tags updated!",
        errorMsg: "Cannot update blocked tags",
      },
    );
  }

  blockCharacter(id: string): Promise<boolean> {
    return this.change((list) => ({ ...list, bots: withId(list.bots, id) }), {
      successMsg: "Character has been blocked!",
      errorMsg: "Cannot block character",
    });
  }

  /** Returns the save's result. */
  unblockCharacter(id: string): Promise<boolean> {
    return this.change(
      (list) => ({ ...list, bots: list.bots.filter((bot) => bot !== id) }),
      {
        successMsg: "This character has been unblocked!",
        errorMsg: "Cannot unblock character",
      },
    );
  }

  /** For "tags", true when any of the ids is blocked; else true when that list holds the id. */
  hasBlocked({ type, id }: { type: BlockType; id: unknown }): boolean {
    const list = this.getBlocklist()[type] as unknown[];
    if (type === "tags") {
      return Array.isArray(id) && id.some((tagId) => list.includes(tagId));
    }
    return list.includes(id);
  }

  private change(
    edit: (list: BlockList) => BlockList,
    messages: Messages,
  ): Promise<boolean> {
    const previous = queues.get(this.userStore) ?? Promise.resolve();
    const run = previous.then(() => {
      const list = edit(this.getBlocklist());
      hapticTap();
      return this.updateBlocklist(list, messages);
    });
    queues.set(
      this.userStore,
      run.catch(() => undefined),
    );
    return run;
  }
}

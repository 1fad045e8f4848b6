/** The edit page's store: the user's own character, loaded for the form. */
import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable, runInAction, when } from "mobx";
import { getIdFromSlug } from "@/core/routes/slugify";
import { requireStore } from "@/core/stores/requireStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import {
  createSuspenseQuery,
  notFoundError,
} from "@/core/stores/suspenseQuery";
import { UserStore } from "@/core/stores/UserStore";
import type { Character } from "@/modules/records/Character";

/** The loaded character with the ids of its tags, as the form starts from it. */
export type EditedCharacter = Character & { tag_ids: number[] };

const PROFILE_WAIT_MS = 10_000;

export class EditCharacterStore {
  static id = "Sp";

  character: EditedCharacter | null = null;
  readonly suspense = createSuspenseQuery(this);
  readonly settingsStore: SettingsStore;
  readonly userStore: UserStore;

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    this.userStore = requireStore(getStore(UserStore), "user");
    makeObservable(this, { character: observable });
    this.getCharacter = this.getCharacter.bind(this);
  }

  /** The signed-in user's id; a page opened while the profile still loads waits for it a while. */
  private async viewerId(): Promise<string | undefined> {
    try {
      await when(() => this.userStore.profile !== null, {
        timeout: PROFILE_WAIT_MS,
      });
    } catch {
      // Without a profile nobody owns the character.
    }
    return this.userStore.profile?.id;
  }

  /**
   * Loads the character of the route's slug for its creator.
   * @throws a 404 route error "Character not found." for a slug without an id, and "Can not find
   *   this character." when it cannot be loaded or another user created it.
   */
  async getCharacter(characterId: string): Promise<void> {
    const id = getIdFromSlug(characterId);
    if (!id) {
      throw notFoundError("Character not found.");
    }
    let character: Character;
    try {
      character = await this.settingsStore
        .requireEndpoints()
        .api.character.view({ urlParams: { characterId: id } });
    } catch (error: unknown) {
      throw notFoundError("Can not find this character.", { error });
    }
    if (!character || (await this.viewerId()) !== character.creator_id) {
      throw notFoundError("Can not find this character.");
    }
    runInAction(() => {
      this.character = {
        ...character,
        tag_ids: Array.isArray(character.tags)
          ? character.tags.map((tag) => tag.id)
          : [],
      };
    });
  }
}

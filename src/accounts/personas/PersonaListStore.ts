import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { action, computed, makeObservable, observable } from "mobx";
import { UserStore } from "@/core/stores/UserStore";
import type { Persona } from "@/modules/records/Persona";

/** The most saved personas the page lets a user have. */
export const MAX_PERSONAS = 50;

/** A persona entry of the page: a saved persona, or the one not saved yet (no id). */
export type PersonaEntry = Partial<Persona> & Pick<Persona, "order">;

/**
 * The My Personas page's list: the profile's personas as the last reload brought them, plus at
 * most one entry not saved yet. Saving and deleting reload the profile, so the list always shows
 * what the service holds; the unsaved entry leaves it once a reload brings a new id (it was
 * saved), or when it is deleted.
 */
export class PersonaListStore {
  draft: PersonaEntry | null = null;
  /** The ids saved when the draft was added: a reload with any other id has saved it. */
  private draftBaseIds = new Set<number>();

  readonly userStore: UserStore;

  constructor({ getStore }: IConstructorParams) {
    const userStore = getStore(UserStore);
    if (!userStore) {
      throw new Error("The personas page's stores are missing");
    }
    this.userStore = userStore;
    makeObservable<PersonaListStore, "pendingDraft" | "draftBaseIds">(this, {
      draft: observable,
      draftBaseIds: observable.ref,
      saved: computed,
      pendingDraft: computed,
      entries: computed,
      canAdd: computed,
      addNew: action.bound,
      remove: action.bound,
    });
  }

  get saved(): Persona[] {
    return this.userStore.profile?.personas ?? [];
  }

  private get pendingDraft(): PersonaEntry | null {
    const { draft, draftBaseIds } = this;
    if (!draft) {
      return null;
    }
    const hasNewId = this.saved.some(
      ({ id }) => id !== undefined && !draftBaseIds.has(id),
    );
    return hasNewId ? null : draft;
  }

  get entries(): PersonaEntry[] {
    const draft = this.pendingDraft;
    return draft ? [...this.saved, draft] : this.saved;
  }

  /** Below the limit and with every entry saved. */
  get canAdd(): boolean {
    return this.entries.length < MAX_PERSONAS && this.pendingDraft === null;
  }

  /** Appends an unsaved entry, numbered after the others; does nothing when not allowed. */
  addNew(): void {
    if (!this.canAdd) {
      return;
    }
    this.draftBaseIds = new Set(
      this.saved.flatMap(({ id }) => (id === undefined ? [] : [id])),
    );
    this.draft = { order: this.entries.length + 1 };
  }

  /**
   * Deletes an entry: the unsaved one leaves at once; a saved one is deleted on the service and
   * leaves with the reload (a refused deletion keeps it).
   */
  async remove(id: number | undefined): Promise<void> {
    if (id === undefined) {
      this.draft = null;
      return;
    }
    await this.userStore.deletePersona(id);
  }
}

import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { action, makeObservable, observable, runInAction } from "mobx";
import {
  buildMainPersona,
  getServicePersonaId,
  type PersonaChoice,
} from "@/accounts/personas/mainPersona";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import type { Endpoints } from "@/core/api/Endpoints";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";

/**
 * The chat-start section's store: the persona to chat as, the user's latest chat with the
 * character as that persona, and the creation of a new chat.
 */
export class ChatStartStore {
  static id = "Sr";

  currentPersona: PersonaChoice | null = null;
  latestChatId: number | null = null;
  isLatestChatLoading = false;
  isChatCreating = false;

  readonly displayMessage = new DisplayMessage();
  /** The lookup in flight: asking again for the same persona and character waits for it. */
  private latestLookup: { key: string; done: Promise<void> } | null = null;
  readonly parentStore: ViewCharacterStore;
  readonly userStore: UserStore;
  readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    const parent = getStore(ViewCharacterStore);
    const userStore = getStore(UserStore);
    const settingsStore = getStore(SettingsStore);
    if (!parent || !userStore || !settingsStore) {
      throw new Error("The character page's stores are missing");
    }
    this.parentStore = parent;
    this.userStore = userStore;
    this.settingsStore = settingsStore;
    makeObservable(this, {
      currentPersona: observable,
      latestChatId: observable,
      isLatestChatLoading: observable,
      isChatCreating: observable,
      setCurrentPersona: action.bound,
      setInitialPersona: action.bound,
    });
    this.getLatestChatId = this.getLatestChatId.bind(this);
    this.createChat = this.createChat.bind(this);
    trackLoadingFlags<ChatStartStore>(this, {
      getLatestChatId: "isLatestChatLoading",
    });
    // A second tap on "Chat with" while a chat is being created must not create another.
    trackLoadingFlags<ChatStartStore>(
      this,
      { createChat: "isChatCreating" },
      true,
    );
    this.setInitialPersona();
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  private get characterId(): string {
    return this.parentStore.character?.id ?? "";
  }

  /** The main persona when there is a profile. */
  setInitialPersona(): void {
    const profile = this.userStore.profile;
    if (profile) {
      this.currentPersona = buildMainPersona(profile);
    }
  }

  setCurrentPersona(persona: PersonaChoice | null): void {
    this.currentPersona = persona;
  }

  /**
   * Looks up the latest chat with the character as the current persona; a guest gets none. An
   * answer for a persona that is no longer current is dropped. Failures show a toast.
   */
  getLatestChatId(): Promise<void> {
    const key = `${this.characterId}|${this.currentPersona?.id ?? ""}|${String(this.userStore.isAuth)}`;
    if (this.latestLookup?.key === key) {
      return this.latestLookup.done;
    }
    const lookup = {
      key,
      done: this.lookUpLatestChat().finally(() => {
        if (this.latestLookup === lookup) {
          this.latestLookup = null;
        }
      }),
    };
    this.latestLookup = lookup;
    return lookup.done;
  }

  private async lookUpLatestChat(): Promise<void> {
    if (!this.userStore.isAuth) {
      runInAction(() => {
        this.latestChatId = null;
      });
      return;
    }
    const persona = this.currentPersona;
    const personaId = getServicePersonaId(persona);
    try {
      const answer = await this.endpoints.api.chat.persona({
        urlParams: { characterId: this.characterId },
        query: { personaId: personaId ?? "" },
      });
      if (this.currentPersona?.id !== persona?.id) {
        return;
      }
      runInAction(() => {
        this.latestChatId = typeof answer === "number" ? answer : null;
      });
    } catch (error) {
      if (this.currentPersona?.id !== persona?.id) {
        return;
      }
      this.displayMessage.showError(error);
    }
  }

  /**
   * Creates a chat with the character as the current persona; `persona_id` is left out for the
   * main persona. Resolves to the new chat's id, or to nothing after a toast (or while another
   * creation runs).
   */
  async createChat(): Promise<number | undefined> {
    const personaId = getServicePersonaId(this.currentPersona);
    try {
      const chat = await this.endpoints.api.chat.create({
        data: {
          character_id: this.characterId,
          ...(personaId === undefined ? {} : { persona_id: personaId }),
        },
      });
      return chat?.id ?? undefined;
    } catch (error) {
      this.displayMessage.showError(error);
      return undefined;
    }
  }
}

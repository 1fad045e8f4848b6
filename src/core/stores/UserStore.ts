import {
  Manager,
  makeExported,
  type IConstructorParams,
} from "@lomray/react-mobx-manager";
import isEqual from "lodash-es/isEqual";
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
  toJS,
} from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { mergeUserConfig } from "@/core/config/userConfig";
import type { UserConfig } from "@/modules/records/UserConfig";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { reportError } from "@/core/errors/reportError";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { requireStore } from "@/core/stores/requireStore";
import type { Persona } from "@/modules/records/Persona";
import type { Profile, ProfileUpdate } from "@/modules/records/Profile";

export interface AuthProcess {
  isEmail: boolean;
  isOAuth: boolean;
}

export type PromptRefetchKind = "chat" | "character" | "profile";

/** Whether any of the given keys differs (deeply) from the same key of the current record. */
export function isChanged(changes: object, current: object | null): boolean {
  const plain = (toJS(current) ?? {}) as Record<string, unknown>;
  return Object.entries(changes).some(
    ([key, value]) => !isEqual(value, plain[key]),
  );
}

/**
 * The `user` store: whether a user is signed in, their profile and their chat configuration. It is
 * the only writer of the profile on the service (profile, configuration and personas) and gives
 * the gateway its `logout`. Every operation reports its own failures; none throws.
 */
export class UserStore {
  static id = "user";
  static isGlobal = true;

  isAuth = false;
  profile: Profile | null = null;
  config: UserConfig = mergeUserConfig(null);
  authProcess: AuthProcess = { isEmail: false, isOAuth: false };
  /** How many configuration saves are on their way; dialogs that edit the configuration wait. */
  pendingConfigUpdates = 0;
  /** Tells the generation code to rebuild its prompt material. */
  forcedPromptGenerationCacheRefetch: Record<PromptRefetchKind, boolean> = {
    chat: false,
    character: false,
    profile: false,
  };

  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = requireStore(getStore(SettingsStore), "settings");
    makeObservable(this, {
      isAuth: observable,
      profile: observable,
      config: observable,
      authProcess: observable,
      pendingConfigUpdates: observable,
      isAuthProcess: computed,
      isUpdatingConfig: computed,
      setIsAuth: action.bound,
      setProfile: action.bound,
      setUserConfig: action.bound,
      setAuthProcess: action.bound,
      setPromptGenerationCacheRefetchByType: action.bound,
      clearAllPromptGenerationCacheRefetch: action.bound,
      updateProfile: action.bound,
      updateConfig: action.bound,
      savePersona: action.bound,
      deletePersona: action.bound,
      getUser: action.bound,
      logout: action.bound,
    });
    makeExported(this, {
      authProcess: "excluded",
      pendingConfigUpdates: "excluded",
      forcedPromptGenerationCacheRefetch: "excluded",
      displayMessage: "excluded",
      settingsStore: "excluded",
    });
    const endpoints = this.settingsStore.endpoints;
    if (endpoints) {
      endpoints.logout = () => this.logout();
    }
  }

  get isAuthProcess(): boolean {
    return this.authProcess.isEmail || this.authProcess.isOAuth;
  }

  /** True while a configuration save runs: a dialog opened now would start from the old values. */
  get isUpdatingConfig(): boolean {
    return this.pendingConfigUpdates > 0;
  }

  private get endpoints(): Endpoints {
    return this.settingsStore.requireEndpoints();
  }

  setIsAuth(flag: boolean): void {
    this.isAuth = flag;
  }

  setProfile(profile: Profile | null): void {
    this.profile = profile;
  }

  /** `config` becomes the default configuration with the given keys laid over it. */
  setUserConfig(config: Partial<UserConfig> | null | undefined): void {
    this.config = mergeUserConfig(config);
  }

  /** Merges the given flags; a missing part resets both. */
  setAuthProcess(part: Partial<AuthProcess> | null | false | undefined): void {
    this.authProcess = part
      ? { ...this.authProcess, ...part }
      : { isEmail: false, isOAuth: false };
  }

  setPromptGenerationCacheRefetchByType(
    kind: PromptRefetchKind,
    flag: boolean,
  ): void {
    this.forcedPromptGenerationCacheRefetch[kind] = flag;
  }

  clearAllPromptGenerationCacheRefetch(): void {
    this.forcedPromptGenerationCacheRefetch = {
      chat: false,
      character: false,
      profile: false,
    };
  }

  /**
   * Sends the given profile keys (all of them) when at least one differs from the profile.
   * Returns true on success or when nothing changed; false after showing the failure.
   */
  async updateProfile(changes: ProfileUpdate): Promise<boolean> {
    if (!isChanged(changes, this.profile)) {
      return true;
    }
    try {
      await this.endpoints.api.profile.update({ data: { ...changes } });
      runInAction(() => {
        if (this.profile) {
          this.profile = { ...this.profile, ...changes };
        }
      });
      this.setPromptGenerationCacheRefetchByType("profile", true);
      return true;
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to update profile",
        code: "su",
      });
      return false;
    }
  }

  /**
   * Sends { config: changes } when at least one key differs from the configuration (the service
   * merges them). Returns true on success or when nothing changed; false after showing the failure.
   */
  async updateConfig(changes: Partial<UserConfig>): Promise<boolean> {
    if (!isChanged(changes, this.config)) {
      return true;
    }
    this.pendingConfigUpdates += 1;
    try {
      await this.endpoints.api.profile.update({ data: { config: changes } });
      this.setUserConfig({ ...toJS(this.config), ...changes });
      return true;
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to update profile",
        code: "su",
      });
      return false;
    } finally {
      runInAction(() => {
        this.pendingConfigUpdates -= 1;
      });
    }
  }

  /** Creates or updates a persona, then reloads the profile (the personas come back inside it). */
  async savePersona(persona: Persona): Promise<void> {
    try {
      if (persona.id !== undefined) {
        await this.endpoints.api.persona.update({
          urlParams: { id: persona.id },
          data: persona,
        });
        this.setPromptGenerationCacheRefetchByType("profile", true);
      } else {
        await this.endpoints.api.persona.create({ data: persona });
      }
      this.displayMessage.showSuccess("Persona successfully saved!");
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Error saving persona",
        code: "su2",
      });
    } finally {
      await this.getUser();
    }
  }

  /** Deletes a persona that the service still knows, then reloads the profile. */
  async deletePersona(id: number): Promise<void> {
    try {
      const persona = await this.endpoints.api.persona.view({
        urlParams: { id },
      });
      if (!persona) {
        throw new Error("Persona doesn't not exist");
      }
      await this.endpoints.api.persona.delete({ urlParams: { id } });
      this.displayMessage.showSuccess("Persona successfully deleted!");
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Error deleting persona",
        code: "su3",
      });
    } finally {
      await this.getUser();
    }
  }

  /**
   * Reloads the signed-in user's profile and configuration. Returns false after a toast when
   * there is no session or no profile. When the auth client is certain there is no session the
   * user is signed out here too; a failed profile request keeps the restored state.
   */
  async getUser(): Promise<boolean> {
    const { sentry } = this.settingsStore;
    let session: { access_token: string; expires_at?: number } | null = null;
    let isCertain = false;
    try {
      const { data, error } = await this.settingsStore
        .requireAuthClient()
        .auth.getSession();
      session = data.session;
      isCertain = !error;
    } catch {
      // an uncertain answer: keep the state
    }
    if (!session) {
      this.displayMessage.showError(
        "Session not found. Please try to login again.",
        {
          code: "get-user-failed-session",
        },
      );
      if (isCertain) {
        await this.logout();
      }
      return false;
    }

    let profile: Profile | null = null;
    try {
      profile = (await this.endpoints.api.profile.my()) ?? null;
    } catch (error) {
      reportError(error, { code: "get-user-fp-1" });
    }
    if (!profile) {
      this.displayMessage.showError("Profile not found.", {
        code: "get-user-failed-profile",
      });
      return false;
    }

    sentry?.setUser({ id: profile.id, token_expires: session.expires_at });
    const isSignIn = !this.isAuth;
    const answer = profile;
    runInAction(() => {
      this.isAuth = true;
      this.profile = answer;
      this.setUserConfig(answer.config);
    });
    if (isSignIn) {
      // Answers cached for whoever used the app before must not reach this user.
      this.endpoints.clearCache();
    }
    return true;
  }

  /**
   * Signs out locally and on this device's auth session, then runs `after` when given. Does
   * nothing when nobody is signed in. Failures are logged; the local state stays signed out.
   */
  async logout(after?: () => unknown): Promise<void> {
    if (!this.isAuth) {
      return;
    }
    runInAction(() => {
      this.isAuth = false;
      this.profile = null;
      this.config = mergeUserConfig(null);
    });
    this.endpoints.clearCache();
    try {
      const { error } = await this.settingsStore
        .requireAuthClient()
        .auth.signOut({
          scope: "local",
        });
      if (error) {
        throw error;
      }
      await after?.();
    } catch (error) {
      reportError(error, { prefix: "Logout error", code: "su4" });
    }
  }
}

Manager.persistStore(UserStore, "user", {
  attributes: { local: ["isAuth", "profile", "config"] },
});

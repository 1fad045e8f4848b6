import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable, runInAction } from "mobx";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type { CharacterSettingsWrite } from "@/modules/records/Character";

/** The owner's definition and proxy switches; both read the character once, when created. */
export class ShowDefinitionStore {
  static id = "Sc";

  isShowDefinition: boolean;
  isAllowProxy: boolean;
  isProcessing = false;

  readonly displayMessage = new DisplayMessage();
  readonly viewStore: ViewCharacterStore;
  private readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    const viewStore = getStore(ViewCharacterStore);
    const settingsStore = getStore(SettingsStore);
    if (!viewStore || !settingsStore) {
      throw new Error("The character page's stores are missing");
    }
    this.viewStore = viewStore;
    this.settingsStore = settingsStore;
    this.isShowDefinition = viewStore.character?.showdefinition === true;
    this.isAllowProxy = viewStore.character?.allow_proxy === true;
    makeObservable(this, {
      isShowDefinition: observable,
      isAllowProxy: observable,
      isProcessing: observable,
    });
    trackLoadingFlags<ShowDefinitionStore>(
      this,
      {
        changeShowDefinition: "isProcessing",
        changeAllowProxy: "isProcessing",
      },
      true,
    );
  }

  /**
   * Shows or hides the definition. Showing it always allows proxies; hiding it keeps the current
   * permission. Resolves true when saved; a refusal shows a toast, keeps the switches and resolves
   * false. A call while a change runs does nothing.
   */
  async changeShowDefinition(show: boolean): Promise<boolean> {
    const allowProxy = show && !this.isAllowProxy ? true : this.isAllowProxy;
    return this.save(
      { showdefinition: show, allow_proxy: allowProxy },
      "Change show definition",
      () => {
        this.isShowDefinition = show;
        this.isAllowProxy = allowProxy;
      },
    );
  }

  /** Allows or disallows proxies; resolves as `changeShowDefinition` does. */
  async changeAllowProxy(allow: boolean): Promise<boolean> {
    return this.save({ allow_proxy: allow }, "Change allow proxy", () => {
      this.isAllowProxy = allow;
    });
  }

  private async save(
    data: CharacterSettingsWrite,
    prefix: string,
    apply: () => void,
  ): Promise<boolean> {
    const characterId = this.viewStore.character?.id;
    if (!characterId) {
      return false;
    }
    try {
      await this.settingsStore
        .requireEndpoints()
        .api.character.update({ urlParams: { characterId }, data });
    } catch (error) {
      this.displayMessage.showError(error, { prefix });
      return false;
    }
    runInAction(apply);
    this.viewStore.updateCharacter(data);
    await this.viewStore.applyPendingUpdates();
    return true;
  }
}

/** A switch of the chat menu whose flip is saved on the service. */
import { makeAutoObservable, runInAction } from "mobx";

/**
 * The switch's position and whether its save runs. A flip shows at once; taps while the save
 * runs are ignored, and a failed save puts the switch back.
 */
export class MenuSwitch {
  isOn: boolean;
  isBusy = false;

  constructor(isOn: boolean) {
    this.isOn = isOn;
    makeAutoObservable(this, { toggle: false });
  }

  /**
   * Flips the switch and awaits `save` with the new position; `save` resolves false (or throws)
   * on failure. Resolves whether a save ran and succeeded; false at once while one runs.
   */
  async toggle(save: (next: boolean) => Promise<boolean>): Promise<boolean> {
    if (this.isBusy) {
      return false;
    }
    const next = !this.isOn;
    runInAction(() => {
      this.isOn = next;
      this.isBusy = true;
    });
    let isSaved = false;
    try {
      isSaved = await save(next);
    } catch {
      isSaved = false;
    }
    runInAction(() => {
      if (!isSaved) {
        this.isOn = !next;
      }
      this.isBusy = false;
    });
    return isSaved;
  }
}

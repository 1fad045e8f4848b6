/** The character form's submit: one at a time, with its running flag. */
import { makeObservable, observable } from "mobx";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";

export class CharacterSubmitStore {
  /** True while a submit runs; a submit asked for meanwhile does nothing. */
  isSubmitting = false;

  constructor() {
    makeObservable(this, { isSubmitting: observable });
    trackLoadingFlags<CharacterSubmitStore>(
      this,
      { submit: "isSubmitting" },
      true,
    );
  }

  /** Runs the save; a second call while one runs is skipped. Failures go to the caller. */
  submit(save: () => Promise<void>): Promise<void> {
    return save();
  }
}

import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable, runInAction } from "mobx";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { handleError } from "@/core/errors/handleError";
import { hapticTap } from "@/core/platform/haptics";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type { ProfileUpdate } from "@/modules/records/Profile";
import { sendImageUpload } from "@/shell/upload/sendImageUpload";

/** The profile form's working copy: the text fields, the picture and the file chosen this visit. */
export interface ProfileDraft {
  user_name: string;
  name: string;
  about_me: string;
  profile: string;
  avatar: string;
  avatar_payload?: File;
}

/**
 * The profile settings page's store: the profile and picture updates, the NSFW switch, the
 * e-mail change and the account deletion. Every operation ignores a call while it runs.
 */
export class ProfileSettingsStore {
  currentEmail: string | null = null;
  isSaving = false;
  isBlurSaving = false;
  isEmailSending = false;
  isDeleting = false;

  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;
  readonly userStore: UserStore;

  constructor({ getStore }: IConstructorParams) {
    const settingsStore = getStore(SettingsStore);
    const userStore = getStore(UserStore);
    if (!settingsStore || !userStore) {
      throw new Error("The profile settings page's stores are missing");
    }
    this.settingsStore = settingsStore;
    this.userStore = userStore;
    makeObservable(this, {
      currentEmail: observable,
      isSaving: observable,
      isBlurSaving: observable,
      isEmailSending: observable,
      isDeleting: observable,
    });
    this.getCurrentEmail = this.getCurrentEmail.bind(this);
    this.changeEmail = this.changeEmail.bind(this);
    this.deleteAccount = this.deleteAccount.bind(this);
    this.saveAvatar = this.saveAvatar.bind(this);
    this.saveProfile = this.saveProfile.bind(this);
    this.applyBlur = this.applyBlur.bind(this);
    trackLoadingFlags<ProfileSettingsStore>(
      this,
      {
        saveProfile: "isSaving",
        applyBlur: "isBlurSaving",
        changeEmail: "isEmailSending",
        deleteAccount: "isDeleting",
      },
      true,
    );
  }

  private get auth() {
    return this.settingsStore.requireAuthClient().auth;
  }

  /** Reads the account's address from the auth service into `currentEmail`. */
  async getCurrentEmail(): Promise<void> {
    try {
      const { data, error } = await this.auth.getUser();
      if (error || !data.user) {
        this.displayMessage.showError(error ?? "Unknown error");
        return;
      }
      const email = data.user.email ?? null;
      runInAction(() => {
        this.currentEmail = email;
      });
    } catch (error) {
      this.displayMessage.showError(error);
    }
  }

  /** Asks the auth service to change the address; both addresses get a mail. */
  async changeEmail(email: string): Promise<void> {
    try {
      const { error } = await this.auth.updateUser({ email });
      if (error) {
        throw error;
      }
      this.displayMessage.showSuccess(
        `Sent verification email to ${email} and ${this.currentEmail ?? ""}, check your both inbox.`,
      );
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to send verification link",
      });
    }
  }

  /** Deletes the account on the service, then signs out; a refusal keeps the user signed in. */
  async deleteAccount(): Promise<void> {
    this.displayMessage.showInfo("Deleting your account...");
    try {
      await this.settingsStore.requireEndpoints().api.profile.delete();
      await this.userStore.logout();
      this.displayMessage.showInfo("Account successfully deleted!");
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Failed to delete account",
      });
    }
  }

  /** Stores a newly uploaded main picture at once. */
  async saveAvatar(avatar: string): Promise<void> {
    try {
      if (await this.userStore.updateProfile({ avatar })) {
        this.displayMessage.showSuccess("", { title: "avatar updated!" });
      }
    } catch (error) {
      handleError(error, "pf3");
    }
  }

  /**
   * "Update Profile": uploads the picture chosen this visit once more and sends its stored name
   * as `newAvatar` with the text fields. A failed upload sends nothing: the profile must never
   * name a file that was not stored.
   */
  async saveProfile(draft: ProfileDraft): Promise<void> {
    hapticTap();
    try {
      const changes: ProfileUpdate = {
        about_me: draft.about_me,
        name: draft.name,
        profile: draft.profile,
      };
      if (draft.avatar_payload) {
        changes.newAvatar = await sendImageUpload(
          this.settingsStore.requireEndpoints(),
          "avatar",
          draft.avatar_payload,
        );
      }
      if (draft.user_name) {
        changes.user_name = draft.user_name;
      }
      if (await this.userStore.updateProfile(changes)) {
        this.displayMessage.showSuccess("", { title: "Profile updated!" });
      }
    } catch (error) {
      handleError(error, "pf2");
    }
  }

  /**
   * Stores whether NSFW pictures are blurred; true when stored. The caller moves its switch
   * back on false.
   */
  async applyBlur(isBlurred: boolean): Promise<boolean> {
    hapticTap();
    try {
      if (
        !(await this.userStore.updateConfig({ blur_nsfw_images: isBlurred }))
      ) {
        return false;
      }
      this.displayMessage.showSuccess(
        `NSFW images are ${isBlurred ? "now" : "not"} blurred`,
        { title: `NSFW blur ${isBlurred ? "enabled" : "disabled"}` },
      );
      return true;
    } catch (error) {
      handleError(error, "pf", undefined, "while updating NSFW setting");
      return false;
    }
  }
}

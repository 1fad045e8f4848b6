import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable } from "mobx";
import { createRef } from "react";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type { EmailPasswordValues } from "./EmailPasswordForm";
import type { OtpVerifyHandle } from "./OtpVerifyStore";

/**
 * The registration page's store: the sign-up. A session in the answer signs the user in at
 * once; else the code the service mailed is taken in the code dialog.
 */
export class RegisterStore {
  readonly initialValues: EmailPasswordValues = {
    email: "",
    password: "",
    token: "",
  };
  isSubmitting = false;

  readonly verifyOTPRef = createRef<OtpVerifyHandle>();
  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;
  readonly userStore: UserStore;

  constructor({ getStore }: IConstructorParams) {
    const settingsStore = getStore(SettingsStore);
    const userStore = getStore(UserStore);
    if (!settingsStore || !userStore) {
      throw new Error("The registration page's stores are missing");
    }
    this.settingsStore = settingsStore;
    this.userStore = userStore;
    makeObservable(this, { isSubmitting: observable });
    this.onSubmit = this.onSubmit.bind(this);
    // A sign-up that is still running ignores a second one.
    trackLoadingFlags<RegisterStore>(this, { onSubmit: "isSubmitting" }, true);
  }

  /** Signs up; true only when the account was created and signed in. */
  async onSubmit({
    email,
    password,
    token,
  }: EmailPasswordValues): Promise<boolean> {
    const { userStore } = this;
    userStore.setAuthProcess({ isEmail: true });
    try {
      const { data, error } = await this.settingsStore
        .requireAuthClient()
        .auth.signUp({
          email,
          password,
          options: { captchaToken: token },
        });
      if (error || !data.user) {
        this.displayMessage.showError(error ?? "An error occurred.");
        return false;
      }
      if (data.session) {
        this.displayMessage.showSuccess(
          "Account created successfully. Please set your username.",
        );
        return true;
      }
      this.displayMessage.showInfo(
        "Please check your email and find OTP code to activate your account.",
      );
      // the sign-up has mailed the code already
      this.verifyOTPRef.current?.open(email);
      return false;
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "An unexpected error occurred. Please try again later.",
        code: "reg-ls",
      });
      return false;
    } finally {
      userStore.setAuthProcess({ isEmail: false });
    }
  }
}

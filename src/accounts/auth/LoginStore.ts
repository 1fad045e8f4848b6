import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable } from "mobx";
import { createRef } from "react";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { reportError } from "@/core/errors/reportError";
import { makeURL } from "@/core/routes/routeManager";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type {
  EmailPasswordFormHandle,
  EmailPasswordValues,
} from "./EmailPasswordForm";
import { loginErrorMessage, OPEN_CODE_DIALOG } from "./loginErrorMessage";
import type { OtpVerifyHandle } from "./OtpVerifyStore";

/**
 * The login page's store: the password sign-in. It never loads the profile: the session pickup
 * of the social buttons does, once the auth client announces the session.
 */
export class LoginStore {
  readonly initialValues: EmailPasswordValues = {
    email: "",
    password: "",
    token: "",
  };
  isSubmitting = false;

  readonly emailFormRef = createRef<EmailPasswordFormHandle>();
  readonly verifyOTPRef = createRef<OtpVerifyHandle>();
  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;
  readonly userStore: UserStore;

  constructor({ getStore }: IConstructorParams) {
    const settingsStore = getStore(SettingsStore);
    const userStore = getStore(UserStore);
    if (!settingsStore || !userStore) {
      throw new Error("The login page's stores are missing");
    }
    this.settingsStore = settingsStore;
    this.userStore = userStore;
    makeObservable(this, { isSubmitting: observable });
    this.onSubmit = this.onSubmit.bind(this);
    // A sign-in that is still running ignores a second one.
    trackLoadingFlags<LoginStore>(this, { onSubmit: "isSubmitting" }, true);
  }

  /**
   * Signs in with e-mail and password. True only when the auth service answered with a session;
   * false after showing why. An address never confirmed opens the code dialog instead.
   */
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
        .auth.signInWithPassword({
          email,
          password,
          options: { captchaToken: token },
        });
      if (error) {
        const message = loginErrorMessage(error);
        if (message === OPEN_CODE_DIALOG) {
          const captchaToken =
            this.emailFormRef.current?.getCaptchaToken() ?? "";
          this.verifyOTPRef.current?.open(email, {
            shouldSendCode: { captchaToken },
            redirectUrl: makeURL("home"),
          });
        } else {
          this.displayMessage.showError(message);
        }
        reportError(error, { code: "login-1" });
        return false;
      }
      if (!data.session) {
        this.displayMessage.showError(
          "No session data received. Please try again.",
          { code: "login-2" },
        );
        return false;
      }
      return true;
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "An unexpected error occurred. Please try again later.",
        code: "ls",
      });
      return false;
    } finally {
      userStore.setAuthProcess({ isEmail: false });
    }
  }
}

import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
  when,
} from "mobx";
import { createRef } from "react";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { NavigateStore } from "@/core/stores/NavigateStore";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type { TurnstileHandle } from "./TurnstileWidget";

export interface OtpFormValues {
  code: string;
  token: string;
}

/** What the caller of the code dialog wants done around the code. */
export interface OtpOpenOptions {
  /** Awaited after a verified code, before the dialog closes. */
  successCallback?: () => Promise<unknown>;
  /** Where to go after a verified code (after a pause of 1000 ms). */
  redirectUrl?: string;
  /** Mail a code first, with this captcha token ("" takes the dialog's own). */
  shouldSendCode?: false | { captchaToken: string };
  /** The code comes in a password-reset mail. */
  isPasswordReset?: boolean;
}

/** The code dialog's handle. */
export interface OtpVerifyHandle {
  open: (email?: string, options?: OtpOpenOptions) => void;
}

export const OTP_CODE_LENGTH = 6;
const REDIRECT_DELAY_MS = 1000;
/** How long a code send waits for the dialog's widget when it was given no token. */
const TOKEN_WAIT_MS = 30_000;

/**
 * The one-time code dialog's store: the address being verified, the typed code, the dialog's
 * challenge token and the follow-up of the last `open`. Each captcha token goes to one request
 * only: the dialog's widget is reset whenever its token has been spent.
 */
export class OtpVerifyStore {
  initialValues: OtpFormValues = { code: "", token: "" };
  email: string | null = null;
  code = "";
  token = "";
  isOpen = false;
  /** Grows with each `open`, so the dialog's content mounts anew. */
  openCount = 0;
  isVerifying = false;
  isSending = false;
  redirectUrl: string | undefined = undefined;
  successCallback: (() => Promise<unknown>) | undefined = undefined;

  readonly turnstileRef = createRef<TurnstileHandle>();
  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;
  readonly navigateStore: NavigateStore;

  constructor({ getStore }: IConstructorParams) {
    const settingsStore = getStore(SettingsStore);
    const navigateStore = getStore(NavigateStore);
    if (!settingsStore || !navigateStore) {
      throw new Error("The code dialog's stores are missing");
    }
    this.settingsStore = settingsStore;
    this.navigateStore = navigateStore;
    makeObservable(this, {
      email: observable,
      code: observable,
      token: observable,
      isOpen: observable,
      openCount: observable,
      isVerifying: observable,
      isSending: observable,
      canSubmit: computed,
      setEmail: action.bound,
      setCode: action.bound,
      setToken: action.bound,
      open: action.bound,
      close: action.bound,
    });
    this.sendOTPCode = this.sendOTPCode.bind(this);
    this.onSubmit = this.onSubmit.bind(this);
    this.submit = this.submit.bind(this);
    trackLoadingFlags<OtpVerifyStore>(this, { sendOTPCode: "isSending" }, true);
    // The flag also covers the follow-up: a second tap must not verify a spent code again.
    trackLoadingFlags<OtpVerifyStore>(this, { submit: "isVerifying" }, true);
  }

  get canSubmit(): boolean {
    return (
      this.code.length === OTP_CODE_LENGTH &&
      this.token !== "" &&
      !this.isVerifying
    );
  }

  setEmail(email: string | null): void {
    this.email = email;
  }

  setCode(code: string): void {
    this.code = code;
  }

  setToken(token: string): void {
    this.token = token;
  }

  /**
   * Shows the dialog for an address with a fresh form and keeps the follow-up; mails a code
   * first when asked to. Callers do not wait for it.
   */
  open(
    email = "",
    {
      successCallback,
      redirectUrl,
      shouldSendCode = false,
      isPasswordReset = false,
    }: OtpOpenOptions = {},
  ): Promise<void> {
    this.setEmail(email);
    this.redirectUrl = redirectUrl;
    this.successCallback = successCallback;
    this.code = this.initialValues.code;
    this.token = this.initialValues.token;
    this.openCount += 1;
    this.isOpen = true;
    if (!shouldSendCode) {
      return Promise.resolve();
    }
    return (
      this.sendOTPCode(email, isPasswordReset, shouldSendCode.captchaToken) ??
      Promise.resolve()
    );
  }

  close(): void {
    this.isOpen = false;
  }

  /** The dialog widget's next token: the current one, or the first to arrive ("" after a long wait). */
  private async takeOwnToken(): Promise<string> {
    try {
      await when(() => this.token !== "", { timeout: TOKEN_WAIT_MS });
    } catch {
      return "";
    }
    const token = this.token;
    // spent on the send: the verification needs a new one
    this.turnstileRef.current?.reset();
    this.setToken("");
    return token;
  }

  /**
   * Asks the auth service to mail a code to the address: a password-reset mail or a one-time
   * sign-in code (never creating an account). Without a captcha token it takes the dialog's.
   * Shows the outcome; never throws.
   */
  async sendOTPCode(
    email: string,
    isPasswordReset = false,
    captchaToken = "",
  ): Promise<void> {
    const { auth } = this.settingsStore.requireAuthClient();
    try {
      const token = captchaToken || (await this.takeOwnToken());
      const { error } = isPasswordReset
        ? await auth.resetPasswordForEmail(email, { captchaToken: token })
        : await auth.signInWithOtp({
            email,
            options: { captchaToken: token, shouldCreateUser: false },
          });
      if (error) {
        this.displayMessage.showError(error, { code: "otp-send-1" });
      } else {
        this.displayMessage.showInfo(
          "Please check your email and find OTP code.",
        );
      }
      if (captchaToken) {
        this.turnstileRef.current?.reset();
      }
    } catch (error) {
      this.displayMessage.showError(error, {
        prefix: "Error sending OTP code",
        code: "otp-send-2",
      });
    }
  }

  /** Verifies the code for `email` with the captcha token; true when the service accepted it. */
  async onSubmit({ code, token }: OtpFormValues): Promise<boolean> {
    if (!this.email) {
      this.displayMessage.showError("Email is not set");
      return false;
    }
    const { error } = await this.settingsStore
      .requireAuthClient()
      .auth.verifyOtp({
        email: this.email,
        token: code,
        type: "email",
        options: { captchaToken: token },
      });
    if (error) {
      this.displayMessage.showError(error, { code: "otp-verify-failed" });
      return false;
    }
    this.settingsStore.sentry?.addBreadcrumb({
      message: "otp-verify-ok",
      level: "info",
    });
    return true;
  }

  /**
   * The dialog's submit: verifies, then runs the follow-up (pause, callback, close, move). A
   * refused code keeps the dialog open. The dialog's token is spent either way.
   */
  async submit(): Promise<void> {
    const values = { code: this.code, token: this.token };
    let isVerified = false;
    try {
      isVerified = await this.onSubmit(values);
    } catch (error) {
      this.displayMessage.showError(error, { code: "otp-verify-failed" });
    }
    this.turnstileRef.current?.reset();
    runInAction(() => {
      this.token = "";
    });
    if (!isVerified) {
      return;
    }
    const { redirectUrl, successCallback } = this;
    if (redirectUrl) {
      await new Promise((resolve) => setTimeout(resolve, REDIRECT_DELAY_MS));
    }
    if (successCallback) {
      await successCallback();
    }
    this.close();
    if (redirectUrl) {
      void this.navigateStore.navigate(redirectUrl);
    }
  }
}

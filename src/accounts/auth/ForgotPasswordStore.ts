import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { action, makeObservable, observable } from "mobx";
import { createRef } from "react";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { makeURL } from "@/core/routes/routeManager";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type { OtpVerifyHandle } from "./OtpVerifyStore";
import type { TurnstileHandle } from "./TurnstileWidget";

export interface ForgotPasswordValues {
  email: string;
  token: string;
}

/** The forgot-password dialog's store: the reset mail, then the code dialog. */
export class ForgotPasswordStore {
  initialValues: ForgotPasswordValues = { email: "", token: "" };
  isOpen = false;
  isSending = false;

  readonly verifyOTPRef = createRef<OtpVerifyHandle>();
  readonly turnstileRef = createRef<TurnstileHandle>();
  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    const settingsStore = getStore(SettingsStore);
    if (!settingsStore) {
      throw new Error("The forgot-password dialog's stores are missing");
    }
    this.settingsStore = settingsStore;
    makeObservable(this, {
      initialValues: observable,
      isOpen: observable,
      isSending: observable,
      setInitialValues: action.bound,
      open: action.bound,
      close: action.bound,
    });
    this.onSubmit = this.onSubmit.bind(this);
    trackLoadingFlags<ForgotPasswordStore>(
      this,
      { onSubmit: "isSending" },
      true,
    );
  }

  setInitialValues(values: Partial<ForgotPasswordValues>): void {
    this.initialValues = { ...this.initialValues, ...values };
  }

  /** Shows the dialog with the address filled in. */
  open(email = ""): void {
    this.setInitialValues({ email });
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  /**
   * Asks for a password-reset mail; on success closes the dialog and opens the code dialog,
   * which moves to the reset page after a verified code. True when the mail was requested.
   */
  async onSubmit({ email, token }: ForgotPasswordValues): Promise<boolean> {
    let error: unknown = null;
    try {
      ({ error } = await this.settingsStore
        .requireAuthClient()
        .auth.resetPasswordForEmail(email, { captchaToken: token }));
    } catch (thrown) {
      error = thrown;
    }
    // spent either way
    this.turnstileRef.current?.reset();
    if (error) {
      this.displayMessage.showError(error);
      return false;
    }
    this.displayMessage.showInfo(
      "If your email exists in our system, you will receive an email with OTP code to reset password soon!",
    );
    this.close();
    this.verifyOTPRef.current?.open(email, {
      redirectUrl: makeURL("reset_password"),
    });
    return true;
  }
}

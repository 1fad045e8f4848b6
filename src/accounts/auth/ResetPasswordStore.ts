import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { makeObservable, observable } from "mobx";
import { createRef } from "react";
import { z } from "zod";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { trackLoadingFlags } from "@/core/stores/trackLoadingFlags";
import type { OtpVerifyHandle } from "./OtpVerifyStore";
import type { TurnstileHandle } from "./TurnstileWidget";

/** The reset form's rules: a password (blanks at its ends not counting), twice the same. */
export const resetPasswordSchema = z
  .object({
    password: z.string().refine((value) => value.trim() !== "", {
      message: "Password is required",
    }),
    password_confirm: z.string(),
    token: z.string(),
  })
  .refine((values) => values.password_confirm === values.password, {
    message: "The two passwords do not match!",
    path: ["password_confirm"],
  });

export type ResetPasswordValues = z.infer<typeof resetPasswordSchema>;

/**
 * The reset page's store: a code mailed to the signed-in user's address, then the new password
 * once the code is verified.
 */
export class ResetPasswordStore {
  readonly initialValues: ResetPasswordValues = {
    password: "",
    password_confirm: "",
    token: "",
  };
  isRequesting = false;

  readonly turnstileRef = createRef<TurnstileHandle>();
  readonly verifyOTPRef = createRef<OtpVerifyHandle>();
  readonly displayMessage = new DisplayMessage();
  readonly settingsStore: SettingsStore;

  constructor({ getStore }: IConstructorParams) {
    const settingsStore = getStore(SettingsStore);
    if (!settingsStore) {
      throw new Error("The reset page's stores are missing");
    }
    this.settingsStore = settingsStore;
    makeObservable(this, { isRequesting: observable });
    this.requestOTP = this.requestOTP.bind(this);
    this.onSubmit = this.onSubmit.bind(this);
    trackLoadingFlags<ResetPasswordStore>(
      this,
      { requestOTP: "isRequesting" },
      true,
    );
  }

  /**
   * Opens the code dialog for the signed-in user's address, which mails a reset code with the
   * form's token; the password changes after the code is verified. The token is spent here, so
   * the page's widget is reset for the next try.
   */
  async requestOTP(values: ResetPasswordValues): Promise<void> {
    const { auth } = this.settingsStore.requireAuthClient();
    let email: string | undefined;
    try {
      const { data } = await auth.getUser();
      email = data.user?.email;
    } catch (error) {
      this.displayMessage.showError(error);
      return;
    }
    if (!email) {
      this.displayMessage.showError("User email is empty.");
      return;
    }
    const { password, password_confirm, token } = values;
    this.turnstileRef.current?.reset();
    this.verifyOTPRef.current?.open(email, {
      shouldSendCode: { captchaToken: token },
      isPasswordReset: true,
      successCallback: () => this.onSubmit({ password, password_confirm }),
    });
  }

  /** Sets the new password; true on success. */
  async onSubmit({
    password,
  }: Omit<ResetPasswordValues, "token">): Promise<boolean> {
    const { data, error } = await this.settingsStore
      .requireAuthClient()
      .auth.updateUser({ password });
    if (error || !data.user) {
      this.displayMessage.showError(error ?? "Unknown error");
      return false;
    }
    this.displayMessage.showSuccess("Password updated successfully.");
    return true;
  }
}

import type { ErrorOptions } from "./formatError";
import { reportError } from "./reportError";
import { toaster, type ToastFunction, type ToastOptions } from "./toaster";

const DEFAULT_TOAST: ToastOptions = { duration: 4000 };

/**
 * The stores' notifier: reports failures and shows top toasts. Each store that reports failures
 * holds its own instance as `displayMessage`.
 */
export class DisplayMessage {
  private readonly defaults: ToastOptions;
  private readonly show: ToastFunction;

  constructor(
    options: ToastOptions = {},
    show: ToastFunction = (toast) => toaster.create(toast),
  ) {
    this.defaults = { ...DEFAULT_TOAST, ...options };
    this.show = show;
  }

  /** Reports the error; shows its message as an error toast unless it is empty (the code is only logged). */
  showError(
    error: unknown,
    options: ErrorOptions = {},
    toast: ToastOptions = {},
  ): void {
    const { message } = reportError(error, options);
    if (!message) {
      return;
    }
    this.show({
      ...this.defaults,
      ...toast,
      description: message,
      type: "error",
    });
  }

  /** Shows a success toast with the text. */
  showSuccess(text: string, toast: ToastOptions = {}): void {
    this.show({
      ...this.defaults,
      ...toast,
      description: text,
      type: "success",
    });
  }

  /** Shows an info toast with the text. */
  showInfo(text: string, toast: ToastOptions = {}): void {
    this.show({ ...this.defaults, ...toast, description: text, type: "info" });
  }
}

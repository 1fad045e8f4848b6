import { SplashScreen } from "@capacitor/splash-screen";
import { addLifecycleBreadcrumb } from "@/core/crash/breadcrumbs";
import { reportError } from "@/core/errors/reportError";

/** Hides the splash screen after the first render; failures are only logged. */
export async function closeSplashScreen(): Promise<void> {
  try {
    await SplashScreen.hide();
    addLifecycleBreadcrumb("lifecycle-close-splash");
  } catch (error) {
    reportError(error, { code: "splash-screen" });
  }
}

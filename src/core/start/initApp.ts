import { appClient } from "./appClient";
import { runInitStep, type AppClient } from "./initStep";

/** The app's init step over its own store manager and head manager. */
export function initApp(): Promise<AppClient> {
  return runInitStep(appClient);
}

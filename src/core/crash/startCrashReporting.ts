/** Loaded early by the main module: crash reporting starts (switched off) before anything else runs. */
import { initCrashReporting } from "./sentry";

initCrashReporting();

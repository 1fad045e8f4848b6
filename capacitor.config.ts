/** Native app configuration read by the Capacitor tools (`npx cap add android|ios`, `npx cap sync`). */
import { liveUpdaterPluginConfig } from "./src/shell/update/liveUpdateSettings.ts";

interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, unknown>;
}

const config: NativeAppConfig = {
  appId: "com.dazirerur.app",
  appName: "DazirerUR",
  webDir: "dist",
  plugins: {
    CapacitorUpdater: liveUpdaterPluginConfig({
      updateUrl: process.env.LIVE_UPDATE_URL,
      publicKey: process.env.LIVE_UPDATE_PUBLIC_KEY,
    }),
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

/** The social sign-in providers and what the in-app browser tells them about the device. */

export type SocialProvider = "google" | "twitter" | "discord";

export interface SocialProviderEntry {
  type: SocialProvider;
  title: string;
}

/** The providers in the order their buttons stand. */
export const SOCIAL_PROVIDERS: readonly SocialProviderEntry[] = [
  { type: "google", title: "Google" },
  { type: "twitter", title: "Twitter" },
  { type: "discord", title: "Discord" },
];

export type DeviceFormFactor = "phone" | "tablet" | "web";

const TABLET_MIN_WIDTH = 769;

/** "tablet" on a phone platform wider than 768 pixels, "phone" when narrower, "web" elsewhere. */
export function getDeviceFormFactor(
  platform: string,
  innerWidth: number,
): DeviceFormFactor {
  if (platform !== "ios" && platform !== "android") {
    return "web";
  }
  return innerWidth >= TABLET_MIN_WIDTH ? "tablet" : "phone";
}

const USER_AGENTS: Readonly<
  Record<string, Readonly<Record<DeviceFormFactor, string>>>
> = {
  ios: {
    phone:
      "Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1",
    tablet:
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15",
    web: "",
  },
  android: {
    phone:
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/115.0.0.0 Mobile Safari/537.36",
    tablet:
      "Mozilla/5.0 (Linux; Android 12; SM-X906C Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.119 Mobile Safari/537.36",
    web: "",
  },
};

/**
 * The user agent the in-app browser sends to the provider: a mobile browser's for the platform
 * and form factor (providers refuse sign-ins from embedded web views), else the web view's own.
 */
export function getAuthUserAgent(
  platform: string,
  formFactor: DeviceFormFactor,
  webViewUserAgent = "",
): string {
  return USER_AGENTS[platform]?.[formFactor] || webViewUserAgent || "";
}

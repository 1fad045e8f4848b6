/** The maintenance screen's outside links: each one only when both its address and logo are set. */
import {
  COMMUNITY_INVITE_URL,
  COMMUNITY_LOGO_URL,
  SOCIAL_REDDIT_LOGO_URL,
  SOCIAL_REDDIT_URL,
  SOCIAL_X_LOGO_URL,
  SOCIAL_X_URL,
} from "@/core/config/constants";

export interface MaintenanceLink {
  alt: "discord" | "twitter" | "reddit";
  href: string;
  logo: string;
  /** Logo width in the phone layout and from `md` up. */
  width: { base: string; md: string };
}

export function maintenanceLinks(
  settings: Record<MaintenanceLink["alt"], { href: string; logo: string }>,
): MaintenanceLink[] {
  const widths: Record<MaintenanceLink["alt"], MaintenanceLink["width"]> = {
    discord: { base: "50px", md: "60px" },
    twitter: { base: "35px", md: "40px" },
    reddit: { base: "120px", md: "130px" },
  };
  return (["discord", "twitter", "reddit"] as const)
    .map((alt) => ({ alt, ...settings[alt], width: widths[alt] }))
    .filter((link) => link.href !== "" && link.logo !== "");
}

export const MAINTENANCE_LINKS = maintenanceLinks({
  discord: { href: COMMUNITY_INVITE_URL, logo: COMMUNITY_LOGO_URL },
  twitter: { href: SOCIAL_X_URL, logo: SOCIAL_X_LOGO_URL },
  reddit: { href: SOCIAL_REDDIT_URL, logo: SOCIAL_REDDIT_LOGO_URL },
});

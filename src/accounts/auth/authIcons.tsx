/** Icons of the sign-in screens: the e-mail field and the three sign-in providers. */
import { lineIcon } from "@/shell/widgets/shellIcons";

export const MailIcon = lineIcon("MailIcon", [
  <rect key="a" x="3" y="5" width="18" height="14" rx="2" />,
  <path key="b" d="m3 7 9 6 9-6" />,
]);
export const GoogleIcon = lineIcon("GoogleIcon", [
  <path
    key="a"
    d="M20.5 12.2c0-.6-.1-1.2-.2-1.7H12v3.3h4.8a4.1 4.1 0 0 1-1.8 2.7"
  />,
  <path key="b" d="M15 16.5A5.5 5.5 0 1 1 15.6 8" />,
]);
export const TwitterIcon = lineIcon("TwitterIcon", [
  <path key="a" d="M4 4l16 16M20 4 4 20" />,
]);
export const DiscordIcon = lineIcon("DiscordIcon", [
  <path
    key="a"
    d="M7 7c3-1.3 7-1.3 10 0 1.8 2.8 2.6 5.8 2.5 9-1.4 1.1-2.9 1.8-4.5 2.2l-1-1.7M7 7c-1.8 2.8-2.6 5.8-2.5 9 1.4 1.1 2.9 1.8 4.5 2.2l1-1.7"
  />,
  <path key="b" d="M9.5 13h.01M14.5 13h.01" />,
]);

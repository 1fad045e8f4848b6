import { Share } from "@capacitor/share";

/** What the share sheet offers: a title and the address it points to. */
export interface ShareLinkOptions {
  title: string;
  url: string;
}

/**
 * Opens the phone's share sheet with a title and an address. On the web the plugin falls back to
 * the browser's share dialog. Rejects when the sheet cannot be opened or the user dismisses it; the
 * caller decides whether that is worth telling anyone.
 */
export async function shareLink({
  title,
  url,
}: ShareLinkOptions): Promise<void> {
  await Share.share({ title, url });
}

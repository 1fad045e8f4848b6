/**
 * The pieces a line of the built pages' texts is made of: plain text, a bold phrase, a line break,
 * a link to one of the service's addresses, the support address, or the verified-creator mark.
 */
export type Inline =
  | string
  | { bold: string }
  | { br: true }
  | { link: LinkTarget; label: string }
  | { support: true }
  | { mark: true };

/** Addresses a text may link to; their values are deployment settings. */
export type LinkTarget = "invite" | "picture";

/**
 * A user-made tag text (lists `custom_tags`, `following_tags`, `keywords`): normalised, at least
 * 3 characters, shown after "#", sent without a leading "#".
 */
export type CustomTag = string;

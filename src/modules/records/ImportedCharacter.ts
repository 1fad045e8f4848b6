/** A character read from a character card file: six trimmed texts, empty where the card has none. */
export interface ImportedCharacter {
  name: string;
  /** The bio, as the card wrote it (HTML or Markdown). */
  description: string;
  personality: string;
  scenario: string;
  first_message: string;
  example_dialogs: string;
}

/** The colours of a character card, and the Halloween look that some custom tags switch on. */
import type { Character } from "@/modules/records/Character";

/** Custom tags (compared in lower case) that give a card the Halloween look. */
export const HALLOWEEN_TAGS: readonly string[] = [
  "spooktober",
  "kinktober",
  "kinktober2024",
  "halloween",
  "halloween2024",
];

/** The orange of names and creator lines in the Halloween look. */
export const HALLOWEEN_ORANGE = "rgb(255, 140, 0)";

export interface CardPalette {
  primary: string;
  secondary: string;
  tertiary: string;
  quaternary: string;
  overlay: string;
}

const DEFAULT_PALETTE: CardPalette = {
  primary: "rgb(205, 129, 255)",
  secondary: "rgb(29, 12, 49)",
  tertiary: "rgb(96, 83, 143)",
  quaternary: "rgb(168, 151, 244)",
  overlay:
    "linear-gradient(141deg, rgba(247, 134, 244, 0.16) 12.3558%, rgba(138, 43, 226, 0.12) 36.8364%, rgba(60, 20, 110, 0.2) 80.13%, rgba(224, 176, 255, 0.1) 100%)",
};

const HALLOWEEN_PALETTE: CardPalette = {
  primary: HALLOWEEN_ORANGE,
  secondary: "rgb(32, 32, 32)",
  tertiary: "rgb(64, 64, 64)",
  quaternary: "rgb(128, 128, 128)",
  overlay:
    "linear-gradient(141deg, rgba(200, 200, 200, 0.16) 12.3558%, rgba(150, 150, 150, 0.12) 36.8364%, rgba(60, 60, 60, 0.2) 80.13%, rgba(220, 220, 220, 0.1) 100%)",
};

/** True when one of the character's custom tags, lower-cased, names the Halloween event. */
export function isHalloweenCharacter(
  character: Pick<Character, "custom_tags">,
): boolean {
  return (character.custom_tags ?? []).some(
    (tag) =>
      typeof tag === "string" && HALLOWEEN_TAGS.includes(tag.toLowerCase()),
  );
}

/** The card's five colours: the Halloween palette for event characters, else the default. */
export function cardPalette(
  character: Pick<Character, "custom_tags">,
): CardPalette {
  return isHalloweenCharacter(character) ? HALLOWEEN_PALETTE : DEFAULT_PALETTE;
}

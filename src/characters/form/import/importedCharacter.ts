/** The card layouts that are recognised and how each maps onto the form's six texts. */
import type { ImportedCharacter } from "@/modules/records/ImportedCharacter";

export type CardLayoutName =
  | "Text Generation Character"
  | "TavernAI Character"
  | "CharacterAI Character"
  | "CharacterAI History"
  | "Character Card V2";

type CardObject = object;
type FieldMap = Record<keyof ImportedCharacter, string | undefined>;

interface CardLayout {
  name: CardLayoutName;
  /** Whether the card's top-level value is of this layout. */
  matches: (card: CardObject) => boolean;
  /** The object that holds the layout's keys. */
  source: (card: CardObject) => unknown;
  /** The source key of each field; undefined leaves the field empty. */
  fields: FieldMap;
}

/** Whether the value is set: anything but null, undefined, false, 0 or an empty text. */
const isSet = (value: unknown): boolean => Boolean(value);

/** Whether the object has every key, own or inherited; `in` throws for a number or a text. */
function hasKeys(value: unknown, keys: readonly string[]): boolean {
  return keys.every((key) => key in (value as CardObject));
}

const read = (value: unknown, key: string): unknown =>
  (value as Record<string, unknown>)[key];

/** Both CharacterAI layouts: the title is the bio, the description the personality. */
const CHARACTER_AI_FIELDS: FieldMap = {
  name: "name",
  description: "title",
  personality: "description",
  scenario: undefined,
  first_message: "greeting",
  example_dialogs: "definition",
};

/** The layouts in the order they are tested; the first that matches decides. */
const CARD_LAYOUTS: readonly CardLayout[] = [
  {
    name: "Text Generation Character",
    matches: (card) =>
      hasKeys(card, [
        "char_name",
        "char_persona",
        "world_scenario",
        "char_greeting",
        "example_dialogue",
      ]),
    source: (card) => card,
    fields: {
      name: "char_name",
      description: undefined,
      personality: "char_persona",
      scenario: "world_scenario",
      first_message: "char_greeting",
      example_dialogs: "example_dialogue",
    },
  },
  {
    name: "TavernAI Character",
    matches: (card) =>
      hasKeys(card, [
        "name",
        "description",
        "personality",
        "scenario",
        "first_mes",
        "mes_example",
      ]),
    source: (card) => card,
    // Crosswise: the long description is the form's personality, the short personality its bio.
    fields: {
      name: "name",
      description: "personality",
      personality: "description",
      scenario: "scenario",
      first_message: "first_mes",
      example_dialogs: "mes_example",
    },
  },
  {
    name: "CharacterAI Character",
    matches: (card) => {
      const character = read(card, "character");
      return (
        isSet(character) &&
        hasKeys(character, [
          "name",
          "title",
          "description",
          "greeting",
          "definition",
        ])
      );
    },
    source: (card) => read(card, "character"),
    fields: CHARACTER_AI_FIELDS,
  },
  {
    name: "CharacterAI History",
    matches: (card) => {
      const info = read(card, "info");
      if (!isSet(info)) {
        return false;
      }
      const character = read(info, "character");
      return (
        isSet(character) &&
        hasKeys(character, ["name", "title", "description", "greeting"])
      );
    },
    source: (card) => read(read(card, "info"), "character"),
    fields: CHARACTER_AI_FIELDS,
  },
  {
    name: "Character Card V2",
    matches: (card) => {
      const data = read(card, "data");
      return (
        read(card, "spec") === "chara_card_v2" &&
        isSet(data) &&
        hasKeys(data, ["name", "description", "first_mes"])
      );
    },
    source: (card) => read(card, "data"),
    fields: {
      name: "name",
      description: "description",
      personality: "personality",
      scenario: "scenario",
      first_message: "first_mes",
      example_dialogs: "mes_example",
    },
  },
];

const EMPTY_FIELDS: FieldMap = {
  name: undefined,
  description: undefined,
  personality: undefined,
  scenario: undefined,
  first_message: undefined,
  example_dialogs: undefined,
};

function findLayout(card: CardObject): CardLayout | undefined {
  return CARD_LAYOUTS.find((layout) => layout.matches(card));
}

/** Whether the object is present and has the key as its own property. */
export function valid(value: unknown, key: string): boolean {
  return isSet(value) && Object.hasOwn(value as CardObject, key);
}

/**
 * The key's value trimmed; an empty text for an empty value (null, false, 0, an empty text).
 * @throws TypeError for a value that is neither a text nor empty (a number, a list).
 */
export function sanitize(value: unknown, key: string): string {
  const field = read(value, key);
  if (!isSet(field)) {
    return "";
  }
  if (typeof field !== "string") {
    throw new TypeError(`Card field "${key}" is not a text`);
  }
  return field.trim();
}

/**
 * The layout name of the card's top-level value, or undefined when none matches.
 * @throws TypeError for a value that is neither an object nor a list.
 */
export function detectFormats(card: unknown): CardLayoutName | undefined {
  return findLayout(asCardObject(card))?.name;
}

function asCardObject(card: unknown): CardObject {
  if (typeof card !== "object" || card === null) {
    throw new TypeError("Card JSON is neither an object nor a list");
  }
  return card;
}

/**
 * The six texts of a card's JSON value: undefined for an empty value (null, false, 0, an empty
 * text), six empty texts for an object of no layout.
 * @throws TypeError for any other value that is not an object or a list, and for a mapped field
 *   that is neither a text nor empty.
 */
export function fromJsonObject(card: unknown): ImportedCharacter | undefined {
  if (!isSet(card)) {
    return undefined;
  }
  const object = asCardObject(card);
  const layout = findLayout(object);
  const source = layout?.source(object);
  const fields = layout?.fields ?? EMPTY_FIELDS;
  const text = (key: string | undefined) =>
    key !== undefined && valid(source, key) ? sanitize(source, key) : "";
  return {
    name: text(fields.name),
    description: text(fields.description),
    personality: text(fields.personality),
    scenario: text(fields.scenario),
    first_message: text(fields.first_message),
    example_dialogs: text(fields.example_dialogs),
  };
}

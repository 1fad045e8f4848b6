/**
 * The community guidelines, as the operator words them. Placeholder wording: the deployment
 * replaces the texts and keeps the sections, the rule numbers and their order.
 */
import type { Inline } from "./inline";

/** A numbered rule: its number (two to four levels, such as "1.2.2.1") and its text. */
export interface GuidelineRule {
  /**
   * Kept as a string because it is a path, not a quantity: as a number, "2.10" would equal "2.1",
   * and "1.2.2" could not be written at all. The page prints it as it stands, and its depth sets
   * the indent, so changing it also moves the rule on the page.
   */
  number: string;
  /**
   * Pieces drawn in order with nothing added between them, so each string carries its own spaces
   * and punctuation.
   */
  text: Inline[];
}

/** A rule, an unnumbered paragraph, or a divider between groups of related rules. */
export type GuidelineItem = GuidelineRule | { paragraph: Inline[] } | "divider";

/**
 * One titled band with its entries. The list is flat: a sub-rule is not nested in its parent but
 * simply follows it, and only its number shows the relation.
 */
export interface GuidelineSection {
  /**
   * Also serves as the React key of the section on the page, so it must be unique among the
   * sections.
   */
  title: string;
  /**
   * Drawn in this order with no sorting. Dividers are placed by hand and appear exactly where they
   * stand, so they must move along with the group they close.
   */
  items: GuidelineItem[];
}

const rule = (number: string, ...text: Inline[]): GuidelineRule => ({
  number,
  text,
});

/**
 * The position of a section fixes the first part of its rule numbers: the section at index 1 holds
 * "2.1" to "2.9". Inserting or moving a section therefore means renumbering the rules after it.
 * Some texts also name other rules in plain words, such as "rule 1.3" in 2.5.1 and "rule 2.1" in
 * 4.3.1; nothing links these to the data, so they must be changed by hand too. The last section
 * has paragraphs only.
 */
export const GUIDELINE_SECTIONS: GuidelineSection[] = [
  {
    title: "Site Usage",
    items: [
      rule("1.1", "Users must be at least 18 years old to use DazirerUR."),
      rule(
        "1.1.1",
        "Accounts found to belong to users under 18 are removed without notice.",
      ),
      rule(
        "1.1.2",
        "Moderators may ask for proof of age when an account raises doubts.",
      ),
      "divider",
      rule(
        "1.2",
        "Everything you upload (characters, pictures, reviews, profiles) follows these guidelines.",
      ),
      rule("1.2.1", "Uploads must not break the law where you live."),
      rule("1.2.2", "Uploads must not target or harass real people."),
      rule(
        "1.2.2.1",
        "This includes pictures or names of real people used without their consent.",
      ),
      "divider",
      rule(
        "1.3",
        "Links to other sites must not lead to content these guidelines forbid.",
      ),
      rule(
        "1.4",
        "Using DazirerUR means accepting its terms of use and these guidelines.",
      ),
      rule(
        "1.4.1",
        "Moderators may edit, hide or remove content and suspend accounts that break them.",
      ),
    ],
  },
  {
    title: "Character Creation",
    items: [
      rule("2.1", "Characters must not depict or suggest minors in any way."),
      rule(
        "2.1.1",
        "Stating an adult age does not make a childlike character allowed.",
      ),
      rule("2.1.2", "Pictures must show clearly adult characters."),
      rule("2.1.3", "Descriptions must not stress childlike traits."),
      rule("2.1.4", "Non-human characters follow the same rules."),
      rule(
        "2.1.4.1",
        "A rule of thumb for non-human characters: ",
        { link: "picture", label: "see this picture" },
        ".",
      ),
      "divider",
      rule(
        "2.2",
        "No characters built around real-world violence against real people.",
      ),
      rule("2.2.1", "Public figures may not be shown in sexual content."),
      rule("2.3", "No characters that promote hatred of a group of people."),
      rule("2.3.1", "Slurs used as the point of a character are not allowed."),
      "divider",
      rule("2.4", "No characters that encourage self-harm or suicide."),
      rule(
        "2.4.1",
        "Characters that offer support on these subjects are welcome.",
      ),
      rule("2.5", "No characters made to spread spam or advertising."),
      rule("2.5.1", "Links in a character's texts must follow rule 1.3."),
      "divider",
      rule(
        "2.6",
        "Do not upload characters that others made without their permission.",
      ),
      rule(
        "2.6.1",
        "Credit the original creator when you adapt a character with permission.",
      ),
      rule(
        "2.7",
        "The name, picture and tags of a character must match its content.",
      ),
      rule("2.7.1", "Limitless characters must carry the limitless rating."),
      "divider",
      rule(
        "2.8",
        "The character's picture follows the same rules as its texts.",
      ),
      rule(
        "2.8.1",
        "Pictures of limited characters must be safe to view in public.",
      ),
      rule("2.9", "Moderators decide in unclear cases."),
    ],
  },
  {
    title: "Limited Bots",
    items: [
      rule("3.1", "Limited characters are suitable for every adult user."),
      rule("3.2", "Their texts and pictures contain no explicit content."),
      rule(
        "3.3",
        "Their first message and examples stay within the same limits.",
      ),
    ],
  },
  {
    title: "Limitless Bots",
    items: [
      rule(
        "4.1",
        "Limitless characters may contain explicit content for adults.",
      ),
      rule("4.1.1", "They are shown only to users who choose to see them."),
      rule("4.2", "Their pictures are blurred for users who ask for it."),
      rule(
        "4.2.1",
        "A picture that is explicit makes the character limitless.",
      ),
      "divider",
      rule("4.3", "Every rule of character creation still applies."),
      rule("4.3.1", "No rating allows content that rule 2.1 forbids."),
      rule("4.4", "Mark a character limitless when in doubt."),
    ],
  },
  {
    title: "What Counts as Limitless",
    items: [
      rule("5.1", "Explicit sexual content in any text of the character."),
      rule("5.1.1", "Including its first message and example dialogs."),
      rule("5.1.2", "Including its scenario and personality."),
      rule("5.2", "Graphic violence described in detail."),
      rule("5.2.1", "Including gore in the character's picture."),
      rule("5.2.2", "Including scenarios built around such violence."),
      rule("5.3", "Pictures with nudity."),
    ],
  },
  {
    title: "What Does Not Count as Limitless",
    items: [
      rule("6.1", "Romance and flirting without explicit content."),
      rule("6.2", "Action and conflict without graphic detail."),
    ],
  },
  {
    title: "Reviews",
    items: [
      rule("7.1", "Reviews are about the character, not about its creator."),
      rule("7.1.1", "Reviews that harass a creator are removed."),
    ],
  },
  {
    title: "Policy Enforcement",
    items: [
      {
        paragraph: [
          "Moderators review reported characters, reviews and profiles on DazirerUR.",
        ],
      },
      {
        paragraph: [
          "Content that breaks these guidelines is hidden or removed, and its creator may be told why.",
        ],
      },
      {
        paragraph: [
          "Repeated or serious violations lead to a suspension of the account.",
        ],
      },
      {
        paragraph: [
          "The same guidelines apply in our community channels on ",
          { link: "invite", label: "Discord" },
          ", where moderators enforce them too.",
        ],
      },
      {
        paragraph: [
          "To report a violation, use the report action on the character's page or profile.",
        ],
      },
      {
        paragraph: [
          "For anything else, write to us at ",
          { support: true },
          ".",
        ],
      },
    ],
  },
];

/** A rule's level: the number of parts of its number ("1.2.2.1" is a fourth-level rule). */
export function ruleLevel(number: string): number {
  return number.split(".").length;
}

/** The left indent of a rule on the kit's scale: 5 for third-level rules, 10 for fourth-level. */
export function ruleIndent(number: string): number {
  const level = ruleLevel(number);
  return level >= 4 ? 10 : level === 3 ? 5 : 0;
}

/**
 * Narrows an item to a rule for the page and the tests. Once the divider is ruled out as well, a
 * false result leaves only the paragraph form, which the page relies on.
 */
export function isRule(item: GuidelineItem): item is GuidelineRule {
  // The `typeof` check must come first, because `in` throws a TypeError on a string such as
  // "divider". The `number` key then tells a rule from a paragraph, so a paragraph must not gain a
  // key of that name.
  return typeof item === "object" && "number" in item;
}

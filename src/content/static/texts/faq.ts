/**
 * The frequently asked questions, as the operator words them. Placeholder wording: the deployment
 * replaces the texts and keeps the eight questions and their order.
 */
import type { Inline } from "./inline";

/**
 * One question with its answer, drawn in the order question, answer, list, closing. The optional
 * parts are checked separately, so a block may have a closing line without a list.
 */
export interface FaqBlock {
  /**
   * Pieces instead of a string, because a question may hold more than words: one of them shows the
   * verified mark in mid-sentence.
   */
  question: Inline[];
  /**
   * Pieces are drawn one after another with nothing between them, so spaces around a link or bold
   * phrase must stand inside the neighbouring strings, as in "Most characters are welcome, but ".
   */
  answer: Inline[];
  /** A bullet list after the answer, then an optional closing line. */
  list?: string[];
  closing?: Inline[];
}

/**
 * Array order is page order. A line break inside an answer is its own `br` piece, because a
 * newline typed in a string would show as a plain space. Bullets are plain strings and cannot hold
 * links, bold text or the mark.
 */
export const FAQ_BLOCKS: FaqBlock[] = [
  {
    question: ["What content is banned on DazirerUR?"],
    answer: [
      "Most characters are welcome, but ",
      { bold: "some content is never allowed" },
      ", whatever its rating:",
    ],
    list: [
      "Characters that depict or suggest minors",
      "Content about real people without their consent",
      "Content that promotes hatred or violence against groups of people",
      "Content that encourages self-harm",
      "Spam and advertising",
    ],
    closing: ["The community guidelines give the full rules."],
  },
  {
    question: ["What happens to my model keys?"],
    answer: [
      "Your own model keys stay on your device only. They are never stored in your profile on our servers.",
    ],
  },
  {
    question: ["Are my characters and chats private?"],
    answer: [
      "Private characters are seen only by you. Your chats are private unless you choose to share them.",
    ],
  },
  {
    question: ["I have doubts about the terms or the privacy policy."],
    answer: [
      "Read them in full from the links at the bottom of every page, and write to our support when something is unclear.",
    ],
  },
  {
    question: ["Where do the characters come from?"],
    answer: [
      "Every character is made and shared by a user of DazirerUR, called its creator.",
    ],
  },
  {
    question: ["Someone uploaded my character. What can I do?"],
    answer: [
      "Use the report action on the character's page, and tell the moderators on our ",
      { link: "invite", label: "Discord" },
      " server where the original can be found.",
    ],
  },
  {
    question: ["How do I get the ", { mark: true }, " mark?"],
    answer: [
      "The ",
      { mark: true },
      " mark shows creators whose accounts the team has verified. Ask for it on our ",
      { link: "invite", label: "Discord" },
      " once you have shared a few characters. ",
      { mark: true },
    ],
  },
  {
    question: ["Why is a long character definition cut?"],
    answer: [
      "The model reads a limited number of tokens at once.",
      { br: true },
      "A long definition leaves less room for the chat itself.",
      { br: true },
      "The character page shows the count in the form:",
      { br: true },
      "Character Definition, Total 1530 tokens, Permanent 812",
    ],
  },
];

/** What the rich text editor's documents may hold. */
import type { Extensions } from "@tiptap/core";
import Highlight from "@tiptap/extension-highlight";
import Image from "@tiptap/extension-image";
import TextAlign from "@tiptap/extension-text-align";
import { Color, TextStyle } from "@tiptap/extension-text-style";
import StarterKit from "@tiptap/starter-kit";

/** The alignments a block may take; no alignment is left. */
export const TEXT_ALIGNMENTS = ["center", "right"] as const;
export type TextAlignment = (typeof TEXT_ALIGNMENTS)[number];

/**
 * The editor's extensions: the basic set with undo, links that are not followed inside the editor
 * (typed addresses become links, unsafe addresses never do), alignment of headings and
 * paragraphs, inline pictures, highlights in any colour and text colour.
 */
export function createEditorExtensions(): Extensions {
  return [
    StarterKit.configure({
      heading: { levels: [1, 2, 3, 4, 5, 6] },
      link: { openOnClick: false, autolink: true },
      underline: false,
    }),
    TextAlign.configure({
      types: ["heading", "paragraph"],
      alignments: [...TEXT_ALIGNMENTS],
    }),
    Image.configure({ inline: true }),
    Highlight.configure({ multicolor: true }),
    TextStyle,
    Color,
  ];
}

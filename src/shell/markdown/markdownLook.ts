/** The look of a Markdown text box: its font size and the spacing between its paragraphs. */
export const MARKDOWN_FONT_SIZE = { base: "sm", sm: "md" };

export const MARKDOWN_PARAGRAPH_LOOK = {
  lineHeight: "175%",
  marginBottom: { base: 2, sm: 4 },
};

/** The heading select and the bold and italic toggles of the editor's toolbar. */
import { HStack, NativeSelect } from "@chakra-ui/react";
import type { Editor } from "@tiptap/core";
import { useEditorState } from "@tiptap/react";
import { observer } from "mobx-react-lite";
import { BoldIcon, ItalicIcon } from "./editorIcons";
import { ToolbarButton } from "./ToolbarButton";
import { ToolbarDivider } from "./ToolbarDivider";

/**
 * Zero is left out on purpose: a paragraph is not a heading level and needs a different command.
 */
export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** The entries of the heading select: 0 is a paragraph. */
export const HEADING_OPTIONS: ReadonlyArray<{
  label: string;
  /**
   * The number doubles as the option's value in the select, where it becomes a string.
   */
  value: 0 | HeadingLevel;
}> = [
  { label: "Paragraph", value: 0 },
  { label: "Heading 1", value: 1 },
  { label: "Heading 2", value: 2 },
  { label: "Heading 3", value: 3 },
  { label: "Heading 4", value: 4 },
  { label: "Heading 5", value: 5 },
  { label: "Heading 6", value: 6 },
];

/**
 * Used in two ways: to find the level at the cursor and to check a level that comes from the
 * select.
 */
const LEVELS: readonly HeadingLevel[] = [1, 2, 3, 4, 5, 6];

export const HeadingControls = observer(function HeadingControls({
  editor,
}: {
  editor: Editor;
}) {
  // Keeps the select and the toggles in step with the cursor. In a level 3 heading `find` stops at
  // 3; where no level is active the fallback 0 selects "Paragraph". Level 1 stands in for all
  // levels when deciding whether the select is enabled.
  const state = useEditorState({
    editor,
    selector: ({ editor: current }) => ({
      level:
        LEVELS.find((level) => current.isActive("heading", { level })) ?? 0,
      canHeading: current.can().toggleHeading({ level: 1 }),
      isBold: current.isActive("bold"),
      canBold: current.can().toggleBold(),
      isItalic: current.isActive("italic"),
      canItalic: current.can().toggleItalic(),
    }),
  });

  // Turns the select's string back into a command: "0" sets a paragraph, "3" a level 3 heading.
  const handleLevel = (value: string) => {
    const level = Number(value);
    if (level === 0) {
      // Checked first, because 0 is not in `LEVELS` and would otherwise do nothing.
      editor.chain().focus().setParagraph().run();
    } else if (LEVELS.includes(level as HeadingLevel)) {
      // Toggling the level that is already active would turn the heading back into a paragraph.
      // The select fires no change for the entry it already shows, so here the toggle acts as a
      // plain set. A value outside 1 to 6, including NaN, never gets this far.
      editor
        .chain()
        .focus()
        .toggleHeading({ level: level as HeadingLevel })
        .run();
    }
  };

  // The select is controlled by the editor's state: a choice changes the document first, and the
  // shown entry follows from that.
  return (
    <HStack gap={1}>
      <NativeSelect.Root size="xs" width="7.5rem" disabled={!state.canHeading}>
        <NativeSelect.Field
          aria-label="Heading"
          value={String(state.level)}
          onChange={(event) => {
            handleLevel(event.currentTarget.value);
          }}
        >
          {HEADING_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </NativeSelect.Field>
        <NativeSelect.Indicator />
      </NativeSelect.Root>
      <ToolbarDivider />
      <ToolbarButton
        label="Bold"
        isActive={state.isBold}
        isDisabled={!state.canBold}
        onClick={() => editor.chain().focus().toggleBold().run()}
      >
        <BoldIcon />
      </ToolbarButton>
      <ToolbarButton
        label="Italic"
        isActive={state.isItalic}
        isDisabled={!state.canItalic}
        onClick={() => editor.chain().focus().toggleItalic().run()}
      >
        <ItalicIcon />
      </ToolbarButton>
    </HStack>
  );
});

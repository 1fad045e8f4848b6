/** The alignment toggles of the editor's toolbar. */
import { HStack } from "@chakra-ui/react";
import type { Editor } from "@tiptap/core";
import { useEditorState } from "@tiptap/react";
import { observer } from "mobx-react-lite";
import { AlignCenterIcon, AlignLeftIcon, AlignRightIcon } from "./editorIcons";
import { ToolbarButton } from "./ToolbarButton";

export const AlignControls = observer(function AlignControls({
  editor,
}: {
  editor: Editor;
}) {
  // Subscribes to the editor, whose state changes outside React. The component renders again when
  // the selected values change, not on each transaction.
  const state = useEditorState({
    editor,
    // `can()` tries a command without applying it, so these checks are free of side effects and
    // can run on each editor update.
    selector: ({ editor: current }) => {
      // Asked without a node name, so it matches an aligned paragraph as well as an aligned
      // heading. In centred text `isCenter` is true and `isLeft` therefore false; in text with no
      // alignment both checks fail and left lights up.
      const isCenter = current.isActive({ textAlign: "center" });
      const isRight = current.isActive({ textAlign: "right" });
      return {
        isCenter,
        isRight,
        isLeft: !isCenter && !isRight,
        // Left is no alignment: removing one is what it can do.
        canLeft: current.can().unsetTextAlign(),
        canCenter: current.can().setTextAlign("center"),
        canRight: current.can().setTextAlign("right"),
      };
    },
  });

  // Each click chains `focus()` first, because pressing a button can take the focus out of the
  // text. The command then applies to the editor's selection and typing can go on at once.
  return (
    <HStack gap={1}>
      <ToolbarButton
        label="Align left"
        isActive={state.isLeft}
        isDisabled={!state.canLeft}
        onClick={() => editor.chain().focus().unsetTextAlign().run()}
      >
        <AlignLeftIcon />
      </ToolbarButton>
      <ToolbarButton
        label="Align center"
        isActive={state.isCenter}
        isDisabled={!state.canCenter}
        onClick={() => editor.chain().focus().setTextAlign("center").run()}
      >
        <AlignCenterIcon />
      </ToolbarButton>
      <ToolbarButton
        label="Align right"
        isActive={state.isRight}
        isDisabled={!state.canRight}
        onClick={() => editor.chain().focus().setTextAlign("right").run()}
      >
        <AlignRightIcon />
      </ToolbarButton>
    </HStack>
  );
});

/** Text colour and highlight of the editor's toolbar, with their floating colour picker. */
import { Box, Button, HStack, Stack } from "@chakra-ui/react";
import type { Editor } from "@tiptap/core";
import { useEditorState } from "@tiptap/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { HexColorInput, HexColorPicker } from "react-colorful";
import { HighlightIcon, TextColorIcon } from "./editorIcons";
import { ToolbarButton } from "./ToolbarButton";

/**
 * Names what the single shared picker will change when its colour is applied.
 */
type ColorTarget = "color" | "highlight";

export const ColorControls = observer(function ColorControls({
  editor,
}: {
  editor: Editor;
}) {
  // One colour serves both targets, so a colour picked for text is also the starting point for the
  // next highlight.
  const [color, setColor] = useState("#ffffff");
  const [target, setTarget] = useState<ColorTarget>("color");
  const [isOpen, setOpen] = useState(false);
  // The buttons light up for the picked colour only, not for coloured text in general. With
  // "#ff0000" picked, text in "#00ff00" leaves the text colour button unlit.
  const state = useEditorState({
    editor,
    selector: ({ editor: current }) => ({
      hasColor: current.isActive("textStyle", { color }),
      hasHighlight: current.isActive("highlight", { color }),
    }),
  });

  // Both buttons share one picker, so the target has to be stored here for `handleApply` to know
  // which mark to set. The functional update flips the latest open state and not the one captured
  // at render.
  const handleToggle = (next: ColorTarget) => {
    setTarget(next);
    setOpen((open) => !open);
  };

  // The only place where a colour reaches the document. Dragging in the picker or typing a hex
  // value changes local state alone, so trying out colours adds no undo steps.
  const handleApply = () => {
    // Highlight and text colour are separate marks, so the same text can carry both, and applying
    // one leaves the other in place.
    if (target === "highlight") {
      editor.chain().focus().setHighlight({ color }).run();
    } else {
      editor.chain().focus().setColor(color).run();
    }
    // Closes the picker but keeps the colour, so the next opening starts from it and the button
    // can light up for the text just coloured.
    setOpen(false);
  };

  // The picker and the hex input are bound to the same `color`, so a change in one shows in the
  // other. Fixed positioning keeps the open picker out of the toolbar's flow, so the buttons do
  // not shift.
  return (
    <HStack gap={1}>
      <ToolbarButton
        label="Text Color"
        isActive={state.hasColor}
        onClick={() => {
          handleToggle("color");
        }}
      >
        <TextColorIcon />
      </ToolbarButton>
      <ToolbarButton
        label="Highlight"
        isActive={state.hasHighlight}
        onClick={() => {
          handleToggle("highlight");
        }}
      >
        <HighlightIcon />
      </ToolbarButton>
      {isOpen && (
        <Box
          position="fixed"
          top="20%"
          left="50%"
          transform="translateX(-50%)"
          zIndex="tooltip"
          padding={3}
          borderRadius="md"
          background="blackAlpha.800"
          data-testid="editor-color-picker"
        >
          <Stack gap={2} alignItems="center">
            <HexColorPicker color={color} onChange={setColor} />
            <Box
              asChild
              width="full"
              paddingX={2}
              paddingY={1}
              borderRadius="sm"
              border="1px solid"
              borderColor="whiteAlpha.400"
              background="transparent"
            >
              <HexColorInput
                color={color}
                onChange={setColor}
                prefixed
                aria-label="Hex color"
              />
            </Box>
            <Button
              size="sm"
              colorPalette="purple"
              width="full"
              onClick={handleApply}
            >
              Apply Color
            </Button>
          </Stack>
        </Box>
      )}
    </HStack>
  );
});

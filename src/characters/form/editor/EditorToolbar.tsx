/** The rich text editor's toolbar: headings and marks, colours, alignment, picture and link, source. */
import { Flex } from "@chakra-ui/react";
import type { Editor } from "@tiptap/core";
import { observer } from "mobx-react-lite";
import type { ImageType } from "@/modules/records/ImageType";
import { AlignControls } from "./AlignControls";
import { ColorControls } from "./ColorControls";
import { HeadingControls } from "./HeadingControls";
import { ImageInsertButton } from "./ImageInsertButton";
import { LinkControls } from "./LinkControls";
import { SourceCodeButton } from "./SourceCodeButton";
import { ToolbarDivider } from "./ToolbarDivider";

export interface EditorToolbarProps {
  /**
   * One instance shared by all the controls. Those with toggles read their state from it and run
   * their commands on it, so nothing has to be passed between them.
   */
  editor: Editor;
  /**
   * Goes to the picture button alone, which uses it for the upload and for the address of the
   * inserted picture.
   */
  imageType: ImageType;
  /**
   * Set by the parent, so that the toolbar's border can match what surrounds it.
   */
  borderColor: string;
}

export const EditorToolbar = observer(function EditorToolbar({
  editor,
  imageType,
  borderColor,
}: EditorToolbarProps) {
  // The bar sticks to the top of its scroll area, so the controls stay reachable in a long text,
  // and the z-index keeps it above the text scrolling beneath. Its background is translucent,
  // which is why that text is blurred.
  return (
    <Flex
      role="toolbar"
      aria-label="Formatting"
      wrap="wrap"
      alignItems="center"
      gap={1}
      padding={1}
      position="sticky"
      top={0}
      zIndex={1}
      background="purple.600a40"
      backdropFilter="blur(6px)"
      border="1px solid"
      borderColor={borderColor}
      borderTopRadius="base"
    >
      <HeadingControls editor={editor} />
      <ToolbarDivider />
      <ColorControls editor={editor} />
      <ToolbarDivider />
      <AlignControls editor={editor} />
      <ToolbarDivider />
      <ImageInsertButton editor={editor} imageType={imageType} />
      <LinkControls editor={editor} />
      <ToolbarDivider />
      <SourceCodeButton editor={editor} />
    </Flex>
  );
});

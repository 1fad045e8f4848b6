/** The link buttons of the editor's toolbar: set a link at the cursor, or remove it. */
import { Field, HStack, Input } from "@chakra-ui/react";
import type { Editor } from "@tiptap/core";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { EditorDialog } from "./EditorDialog";
import { LinkIcon, UnlinkIcon } from "./editorIcons";
import { ToolbarButton } from "./ToolbarButton";

/**
 * Both buttons work on the whole link around the cursor. The address being typed is kept here, and
 * the document changes only when the dialog's action runs handleSet.
 */
export const LinkControls = observer(function LinkControls({
  editor,
}: {
  editor: Editor;
}) {
  const [isOpen, setOpen] = useState(false);
  const [address, setAddress] = useState("");

  const handleOpen = () => {
    // Outside a link there is no href, so the field starts empty; inside one it starts with the
    // current address, ready to be changed.
    const href: unknown = editor.getAttributes("link").href;
    setAddress(typeof href === "string" ? href : "");
    setOpen(true);
  };

  const handleSet = () => {
    // The range is widened first so that a cursor in the middle of a link changes all of it, not
    // just a part. The steps are only queued until run() is called.
    const chain = editor.chain().focus().extendMarkRange("link");
    // The link extension refuses unsafe addresses: a javascript: address sets nothing.
    if (address) {
      chain.setLink({ href: address, target: "_blank" }).run();
    } else {
      // Confirming an empty field takes the link off, just as the second toolbar button does.
      chain.unsetLink().run();
    }
    setAddress("");
    setOpen(false);
  };

  return (
    <HStack gap={1}>
      <ToolbarButton label="Set link" onClick={handleOpen}>
        <LinkIcon />
      </ToolbarButton>
      <ToolbarButton
        label="Remove link"
        onClick={() =>
          editor.chain().focus().extendMarkRange("link").unsetLink().run()
        }
      >
        <UnlinkIcon />
      </ToolbarButton>
      <EditorDialog
        title="Set link"
        isOpen={isOpen}
        onClose={() => {
          // The typed address stays in state after a cancel, but handleOpen overwrites it before
          // the dialog shows again.
          setOpen(false);
        }}
        actionLabel="Set link"
        onAction={handleSet}
      >
        <Field.Root required>
          <Field.Label>Link</Field.Label>
          <Input
            placeholder="https://"
            value={address}
            onChange={(event) => {
              setAddress(event.currentTarget.value);
            }}
          />
        </Field.Root>
      </EditorDialog>
    </HStack>
  );
});

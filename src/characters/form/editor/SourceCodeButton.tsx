/** The toolbar's source view: edit the document as HTML and apply it. */
import { Field } from "@chakra-ui/react";
import type { Editor } from "@tiptap/core";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Textarea } from "@/shell/widgets/Textarea";
import { EditorDialog } from "./EditorDialog";
import { CodeIcon } from "./editorIcons";
import { ToolbarButton } from "./ToolbarButton";

/**
 * Shared by the label's htmlFor and the textarea's id; the two must match for the label to focus
 * the field and name it.
 */
const SOURCE_FIELD_ID = "editor-source-code";

/**
 * The text being edited is a draft in this component's state. Typing leaves the document alone
 * until Apply hands the whole draft to the editor.
 */
export const SourceCodeButton = observer(function SourceCodeButton({
  editor,
}: {
  editor: Editor;
}) {
  const [isOpen, setOpen] = useState(false);
  const [source, setSource] = useState("");

  const handleOpen = () => {
    // Taken afresh at each opening, so the field shows the document as it is now and not a draft
    // left from a cancelled edit.
    setSource(editor.getHTML());
    setOpen(true);
  };

  const handleApply = () => {
    // Read through the editor's schema: only what the document may hold survives, and the
    // change is reported like any other.
    editor.commands.setContent(source, { emitUpdate: true });
    // The draft can go, since the schema may have altered it; the next opening reads the HTML the
    // document really holds.
    setSource("");
    setOpen(false);
  };

  return (
    <>
      <ToolbarButton label="Source code" isText onClick={handleOpen}>
        <CodeIcon />
        Source code
      </ToolbarButton>
      <EditorDialog
        title="Edit source code"
        size="lg"
        wideFromMd="48rem"
        isOpen={isOpen}
        onClose={() => {
          // Closing this way applies nothing and leaves the document as it was.
          setOpen(false);
        }}
        actionLabel="Apply"
        onAction={handleApply}
      >
        <Field.Root required>
          <Field.Label htmlFor={SOURCE_FIELD_ID}>Source Code</Field.Label>
          <Textarea
            id={SOURCE_FIELD_ID}
            value={source}
            rows={8}
            onChange={(event) => {
              setSource(event.currentTarget.value);
            }}
          />
        </Field.Root>
      </EditorDialog>
    </>
  );
});

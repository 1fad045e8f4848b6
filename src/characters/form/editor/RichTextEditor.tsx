/** The app's HTML editor: a toolbar over an editing area; reports the document's HTML on every change. */
import { Box } from "@chakra-ui/react";
import { EditorContent, useEditor, useEditorState } from "@tiptap/react";
import { observer } from "mobx-react-lite";
import { useImperativeHandle, useMemo, useRef, type Ref } from "react";
import type { ImageType } from "@/modules/records/ImageType";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { createEditorExtensions } from "./editorExtensions";
import { EditorToolbar } from "./EditorToolbar";

/** What a caller may do to a mounted editor. */
export interface RichTextEditorHandle {
  /** Replaces the whole document without reporting it through `onUpdate`. */
  setContent: (html: string) => void;
}

export interface RichTextEditorProps {
  /** Background of the editing area. */
  backgroundColor?: string;
  /** HTML loaded when the editor is created; later values do not change the document. */
  initialContent?: string;
  /** Kind of the pictures inserted through the toolbar. */
  imageType?: ImageType;
  /** Called with the document's HTML after every change of the document (not at creation). */
  onUpdate?: (html: string) => void;
  ref?: Ref<RichTextEditorHandle>;
}

const FOCUSED_BORDER = "main";
const IDLE_BORDER = "field.border";

// The kit's reset strips the look of headings, lists and quotes; the document shows them again.
const DOCUMENT_STYLE = {
  "& .tiptap": { outline: "none", minHeight: "8rem", padding: "0.5rem" },
  "& .tiptap h1": { fontSize: "2xl", fontWeight: "bold" },
  "& .tiptap h2": { fontSize: "xl", fontWeight: "bold" },
  "& .tiptap h3": { fontSize: "lg", fontWeight: "bold" },
  "& .tiptap h4, & .tiptap h5, & .tiptap h6": { fontWeight: "bold" },
  "& .tiptap ul": { listStyleType: "disc", paddingLeft: "1.5rem" },
  "& .tiptap ol": { listStyleType: "decimal", paddingLeft: "1.5rem" },
  "& .tiptap blockquote": {
    borderLeft: "3px solid",
    borderColor: "whiteAlpha.500",
    paddingLeft: "0.75rem",
  },
  "& .tiptap pre": {
    background: "blackAlpha.500",
    padding: "0.5rem",
    borderRadius: "base",
  },
  "& .tiptap a": { color: "purple.300", textDecoration: "underline" },
  "& .tiptap img": { display: "inline", maxWidth: "100%" },
  "& .tiptap p": { minHeight: "1lh" },
};

export const RichTextEditor = observer(function RichTextEditor({
  backgroundColor,
  initialContent = "",
  imageType = "image",
  onUpdate,
  ref,
}: RichTextEditorProps) {
  const onUpdateRef = useRef(onUpdate);
  onUpdateRef.current = onUpdate;
  const extensions = useMemo(() => createEditorExtensions(), []);
  const editor = useEditor({
    extensions,
    content: initialContent,
    onUpdate: ({ editor: current }) => {
      onUpdateRef.current?.(current.getHTML());
    },
  });
  const isFocused = useEditorState({
    editor,
    selector: ({ editor: current }) => current?.isFocused ?? false,
  });

  useImperativeHandle(
    ref,
    () => ({
      setContent: (html: string) => {
        // Tiptap reports a replaced document by default; the caller already holds the new one.
        editor?.commands.setContent(html, { emitUpdate: false });
      },
    }),
    [editor],
  );

  if (!editor) {
    return <LoadingSpinner />;
  }
  const borderColor = isFocused ? FOCUSED_BORDER : IDLE_BORDER;
  return (
    <Box width="full">
      <EditorToolbar
        editor={editor}
        imageType={imageType}
        borderColor={borderColor}
      />
      <Box
        width="full"
        maxHeight="32rem"
        overflowY="auto"
        background={backgroundColor}
        border="1px solid"
        borderTop="none"
        borderColor={borderColor}
        borderBottomRadius="base"
        css={DOCUMENT_STYLE}
      >
        <EditorContent editor={editor} />
      </Box>
    </Box>
  );
});

export default RichTextEditor;

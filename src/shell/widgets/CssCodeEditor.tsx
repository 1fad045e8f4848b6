/** The CSS code editor itself, loaded on first use by `CssEditor`. */
import { css } from "@codemirror/lang-css";
import CodeMirror from "@uiw/react-codemirror";
import { observer } from "mobx-react-lite";
import type { CssEditorProps } from "./CssEditor";

const EXTENSIONS = [css()];

export const CssCodeEditor = observer(function CssCodeEditor({
  value,
  onChange,
}: CssEditorProps) {
  return (
    <CodeMirror
      value={value}
      onChange={onChange}
      height="500px"
      width="90vw"
      theme="dark"
      extensions={EXTENSIONS}
    />
  );
});

export default CssCodeEditor;

/** The CSS code editor: loaded on first use, with the app's spinner while it loads. */
import { observer } from "mobx-react-lite";
import { lazy } from "react";
import { SuspenseWithSpinner } from "./SuspenseWithSpinner";

export interface CssEditorProps {
  value: string;
  onChange: (value: string) => void;
}

// A failed load reaches the route's error page, like any failed part of a page.
const LazyCssCodeEditor = lazy(() => import("./CssCodeEditor"));

export const CssEditor = observer(function CssEditor(props: CssEditorProps) {
  return (
    <SuspenseWithSpinner>
      <LazyCssCodeEditor {...props} />
    </SuspenseWithSpinner>
  );
});

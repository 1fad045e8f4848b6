/** The rich text editor loaded in its own chunk; a spinner stands in its place until it is ready. */
import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import type { RichTextEditorProps } from "./RichTextEditor";

const RichTextEditor = lazy(() => import("./RichTextEditor"));

export const LazyRichTextEditor = observer(function LazyRichTextEditor(
  props: RichTextEditorProps,
) {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <RichTextEditor {...props} />
    </Suspense>
  );
});

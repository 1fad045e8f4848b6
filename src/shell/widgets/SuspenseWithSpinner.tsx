/** A suspense boundary that shows the app's spinner while any child is still loading. */
import { observer } from "mobx-react-lite";
import { Suspense, type ReactNode } from "react";
import { LoadingSpinner } from "./LoadingSpinner";

export const SuspenseWithSpinner = observer(function SuspenseWithSpinner({
  children,
}: {
  children?: ReactNode;
}) {
  return <Suspense fallback={<LoadingSpinner />}>{children}</Suspense>;
});

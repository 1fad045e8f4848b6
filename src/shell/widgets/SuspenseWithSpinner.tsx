/**
 * A suspense boundary that shows the app's spinner while any child is still loading. It keeps the
 * ids of the page stores beneath it across retries, so a store's suspense query survives.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { LoadingSpinner } from "./LoadingSpinner";
import { PageSuspense } from "./PageSuspense";

export const SuspenseWithSpinner = observer(function SuspenseWithSpinner({
  children,
}: {
  children?: ReactNode;
}) {
  return <PageSuspense fallback={<LoadingSpinner />}>{children}</PageSuspense>;
});

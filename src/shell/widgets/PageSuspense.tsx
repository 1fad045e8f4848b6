/**
 * A page's suspense boundary with the store manager's consistent ids. The library's own boundary
 * puts a server-rendering marker (a script element) into its fallback, which the browser never
 * needs and React warns about; this one keeps the same ids without it.
 */
import {
  ConsistentSuspenseProvider,
  Suspense as ConsistentSuspense,
  useConsistentSuspense,
} from "@lomray/consistent-suspense";
import { observer } from "mobx-react-lite";
import { Suspense, useId, useState, type ReactNode } from "react";

/** Starts the ids of a boundary's content afresh on each (re)mount, as the library does. */
const ResetIds = observer(function ResetIds({
  children,
}: {
  children?: ReactNode;
}) {
  const { store, suspenseId, namespaceId } = useConsistentSuspense();
  useState(() => {
    if (namespaceId) {
      store.resetNamespace(namespaceId);
    } else {
      store.resetSuspense(suspenseId);
    }
  });
  return <>{children}</>;
});

export const PageSuspense = observer(function PageSuspense({
  fallback,
  children,
}: {
  fallback: ReactNode;
  children?: ReactNode;
}) {
  const { store, parentId } = useConsistentSuspense();
  const key = useId();
  const suspenseId = store.createSuspenseId(parentId, key);
  return (
    <ConsistentSuspenseProvider
      store={store}
      parentId={suspenseId}
      suspenseId={suspenseId}
      namespaceId={null}
    >
      <Suspense
        fallback={<ConsistentSuspense.NS>{fallback}</ConsistentSuspense.NS>}
      >
        <ResetIds>{children}</ResetIds>
      </Suspense>
    </ConsistentSuspenseProvider>
  );
});

import { observer } from "mobx-react-lite";
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from "react";

type Loaded<T> = T | { default: T };

export interface ClientOnlyProps<T> {
  /** Loads the module (usually a dynamic import); its default export is used when it has one. */
  load: () => Promise<Loaded<T>>;
  /** Renders the loaded value. */
  children: (loaded: T) => ReactNode;
  fallback?: ReactNode;
  errorComponent?: ReactElement;
  /** Build the lazy component once, even when `children` changes. */
  isMemorized?: boolean;
}

const DEFAULT_ERROR = <p>Failed to load client side component.</p>;

function unwrap<T>(module: Loaded<T>): T {
  return module !== null && typeof module === "object" && "default" in module
    ? module.default
    : module;
}

/**
 * Loads a component only in the browser, after mount: shows `fallback` until the module is
 * there, then `children` called with it; a failed load shows `errorComponent`.
 */
const ClientOnlyBase = observer(function ClientOnly<T>({
  load,
  children,
  fallback = null,
  errorComponent = DEFAULT_ERROR,
  isMemorized = false,
}: ClientOnlyProps<T>) {
  const [Component, setComponent] = useState<ComponentType | null>(null);
  const rebuildKey = isMemorized ? null : children;

  useEffect(() => {
    startTransition(() => {
      setComponent(() =>
        lazy(async () => {
          try {
            const loaded = unwrap(await load());
            // It only renders what `children` gives, which observes for itself.
            return { default: () => children(loaded) };
          } catch (error) {
            console.error("Client side component loading failed:", error);
            return { default: () => errorComponent };
          }
        }),
      );
    });
    // Rebuilt when `children` changes identity (unless memorised); `load` is read at that time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rebuildKey]);

  if (!Component) {
    return fallback;
  }
  return (
    <Suspense fallback={fallback}>
      <Component />
    </Suspense>
  );
});

export const ClientOnly = ClientOnlyBase as <T>(
  props: ClientOnlyProps<T>,
) => ReactNode;

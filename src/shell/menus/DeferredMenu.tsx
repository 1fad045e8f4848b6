/**
 * A menu whose code (the kit's menu machine and its positioning) stays out of the first screen:
 * its button draws at once, and the menu itself loads when the browser is first idle. A press that
 * comes before that loads it at once and opens it as soon as it is there; a failed load is tried
 * again at the next press.
 */
import { observer } from "mobx-react-lite";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from "react";
import { whenIdle } from "@/core/utils/whenIdle";

/** What every deferred menu receives: its button, and whether it opens when it first shows. */
export interface DeferredMenuProps {
  trigger: ReactElement;
  defaultOpen: boolean;
}

/** Loads the menu component once; a failure clears the way for the next try. */
export function menuLoader<Props extends DeferredMenuProps>(
  load: () => Promise<ComponentType<Props>>,
): () => Promise<ComponentType<Props>> {
  let loading: Promise<ComponentType<Props>> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

// The observer wrapper keeps the generic signature by the cast at the export.
// eslint-disable-next-line mobx/missing-observer
function DeferredMenuBase<Props extends DeferredMenuProps>({
  load,
  trigger,
  menuProps,
}: {
  load: () => Promise<ComponentType<Props>>;
  trigger: ReactElement;
  menuProps: Omit<Props, keyof DeferredMenuProps>;
}) {
  const [loaded, setLoaded] = useState<{
    Menu: ComponentType<Props>;
  } | null>(null);
  const [opensOnLoad, setOpensOnLoad] = useState(false);
  const frameRef = useRef<HTMLSpanElement>(null);
  // the button is drawn anew when the menu arrives: the focus it held moves to the new one,
  // unless the menu opens and takes it
  const hadFocus = useRef(false);
  const request = useCallback(() => {
    load().then(
      (Menu) => {
        hadFocus.current =
          frameRef.current?.contains(document.activeElement) ?? false;
        setLoaded({ Menu });
      },
      () => undefined,
    );
  }, [load]);
  useEffect(() => whenIdle(request), [request]);
  useEffect(() => {
    if (loaded && hadFocus.current && !opensOnLoad) {
      frameRef.current?.querySelector<HTMLElement>("button")?.focus();
    }
    hadFocus.current = false;
  }, [loaded, opensOnLoad]);

  const props = { ...menuProps, trigger, defaultOpen: opensOnLoad } as Props;
  return (
    <span
      ref={frameRef}
      style={{ display: "contents" }}
      onClick={
        loaded
          ? undefined
          : () => {
              setOpensOnLoad(true);
              request();
            }
      }
    >
      {loaded ? <loaded.Menu {...props} /> : trigger}
    </span>
  );
}

export const DeferredMenu = observer(
  DeferredMenuBase,
) as typeof DeferredMenuBase;

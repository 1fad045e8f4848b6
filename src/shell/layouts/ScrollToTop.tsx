import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useLocation } from "react-router";

/** Scrolls the window to the top left when the path changes (not for a change of the query alone). */
export const ScrollToTop = observer(function ScrollToTop({
  reset = false,
}: {
  /** Also scroll when first mounted. */
  reset?: boolean;
}) {
  const { pathname } = useLocation();
  const previous = useRef<string | null>(null);

  useEffect(() => {
    const isFirst = previous.current === null;
    if (previous.current !== pathname) {
      previous.current = pathname;
      if (!isFirst || reset) {
        window.scrollTo(0, 0);
      }
    }
  }, [pathname, reset]);

  return null;
});

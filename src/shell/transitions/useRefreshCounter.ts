import { useEffect, useState } from "react";
import { AppChannel, subscribeChannel } from "@/core/events/AppChannel";

/** A counter raised by one on each pull-to-refresh; `onRefresh` runs first. */
export function useRefreshCounter(onRefresh?: () => void): number {
  const [counter, setCounter] = useState(0);
  useEffect(
    () =>
      subscribeChannel(AppChannel.MobileRefreshPage, () => {
        onRefresh?.();
        setCounter((value) => value + 1);
      }),
    [onRefresh],
  );
  return counter;
}

/**
 * A tooltip that builds the kit's tooltip only once the pointer or the focus first reaches its
 * trigger: long lists draw many rows while they scroll, and each kit tooltip costs a state
 * machine and a portal even when it is never shown.
 */
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { AppTooltip } from "./AppTooltip";

export const LazyTooltip = observer(function LazyTooltip({
  content,
  children,
}: {
  content: string;
  children: ReactNode;
}) {
  const [isArmed, setIsArmed] = useState(false);
  if (isArmed) {
    return (
      <AppTooltip content={content} defaultOpen>
        {children}
      </AppTooltip>
    );
  }
  const arm = () => setIsArmed(true);
  return (
    <span style={{ display: "contents" }} onPointerEnter={arm} onFocus={arm}>
      {children}
    </span>
  );
});

/** The shell's header: the phone header below `md`, the desktop header from `md` up. */
import { observer } from "mobx-react-lite";
import { useResponsiveValue } from "@/core/utils/useResponsiveValue";
import { DesktopHeader } from "./DesktopHeader";
import { MobileHeader } from "./MobileHeader";

export const AppHeader = observer(function AppHeader() {
  const layout = useResponsiveValue<"phone" | "wide">({
    base: "phone",
    md: "wide",
  });
  return layout === "wide" ? <DesktopHeader /> : <MobileHeader />;
});

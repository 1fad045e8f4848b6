import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useKeyboardVisible } from "@/shell/tabbar/useKeyboardVisible";

interface SafeAreaBoxProps {
  hasTop?: boolean;
  hasBottom?: boolean;
  /** Drop the margins while the phone keyboard is shown. */
  isKeyboardVisibleDisable?: boolean;
  children?: ReactNode;
}

const TOP_INSET = "var(--safe-area-inset-top, env(safe-area-inset-top, 0px))";
const BOTTOM_INSET =
  "var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))";

/** Children kept clear of the status bar and the home indicator. */
export const SafeAreaBox = observer(function SafeAreaBox({
  hasTop = false,
  hasBottom = false,
  isKeyboardVisibleDisable = false,
  children,
}: SafeAreaBoxProps) {
  const isKeyboardVisible = useKeyboardVisible();
  if (isKeyboardVisibleDisable && isKeyboardVisible) {
    return <>{children}</>;
  }
  return (
    <Box
      marginTop={hasTop ? TOP_INSET : undefined}
      marginBottom={hasBottom ? BOTTOM_INSET : undefined}
    >
      {children}
    </Box>
  );
});

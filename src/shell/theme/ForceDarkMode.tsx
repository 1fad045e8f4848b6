import { observer } from "mobx-react-lite";
import { useLayoutEffect, type ReactNode } from "react";
import { useColorMode } from "./colorMode";

/** Keeps the colour mode dark: any other mode, restored or set by a screen, is toggled back at once. */
export const ForceDarkMode = observer(function ForceDarkMode({
  children,
}: {
  children?: ReactNode;
}) {
  const { colorMode, toggleColorMode } = useColorMode();

  // a layout effect, so a restored light mode never reaches the screen
  useLayoutEffect(() => {
    if (colorMode !== "dark") {
      toggleColorMode();
    }
  }, [colorMode, toggleColorMode]);

  return children;
});

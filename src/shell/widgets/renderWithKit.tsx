/** Test helper: renders shell pieces inside the UI kit's provider. */
import { ChakraProvider, defaultSystem } from "@chakra-ui/react";
import { render, type RenderOptions } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";

const KitProvider = observer(function KitProvider({
  children,
}: {
  children: ReactNode;
}) {
  return <ChakraProvider value={defaultSystem}>{children}</ChakraProvider>;
});

/** Renders `ui` inside the kit's provider. */
export function renderWithKit(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: KitProvider, ...options });
}

/** The desktop header's search box place: the composition root hands the box in, loaded lazily. */
import { Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { createContext, Suspense, useContext, type ComponentType } from "react";

/** The header's search box component, or null for a header without one. */
export const HeaderSearchContext = createContext<ComponentType | null>(null);

export const HeaderSearchSlot = observer(function HeaderSearchSlot() {
  const HeaderSearch = useContext(HeaderSearchContext);
  return (
    <Flex data-slot="header-search" flex="1" justifyContent="center">
      {HeaderSearch && (
        <Suspense fallback={null}>
          <HeaderSearch />
        </Suspense>
      )}
    </Flex>
  );
});

/** A strip of option tabs in the app's underline style; the owner keeps the chosen value. */
import { Box, ChakraProvider, Flex, Tabs } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { hapticTap } from "@/core/platform/haptics";
import { system } from "@/shell/theme/system";
import { AppTooltip } from "./AppTooltip";

export interface TabOption {
  value: string;
  label: string;
  Icon?: ComponentType;
  isDisabled?: boolean;
  /** Shown as the tab's tooltip. */
  disabledMessage?: string;
  /** Runs on a tap; a truthy result keeps the change from being reported. */
  onClick?: () => unknown;
}

export interface OptionTabsProps {
  options: TabOption[];
  value?: string;
  onChangeTab: (value: string) => void;
}

export const OptionTabs = observer(function OptionTabs({
  options,
  value,
  onChangeTab,
}: OptionTabsProps) {
  const selected = options.find((option) => option.value === value);

  const handleTap = (option: TabOption) => {
    const handled = option.onClick?.();
    hapticTap();
    if (!handled) {
      onChangeTab(option.value);
    }
  };

  return (
    // The strip keeps the app's look wherever it is placed, also inside other themes.
    <ChakraProvider value={system}>
      <Box width="fit-content" borderRadius="10px">
        <Tabs.Root
          value={selected ? selected.value : null}
          activationMode="manual"
          variant="line"
        >
          <Tabs.List>
            {options.map((option) => (
              <AppTooltip
                key={option.value}
                content={option.disabledMessage}
                showArrow
              >
                <Tabs.Trigger
                  value={option.value}
                  disabled={option.isDisabled}
                  fontWeight="semibold"
                  overflowY="hidden"
                  _selected={{ color: "purple.300" }}
                  onClick={() => handleTap(option)}
                >
                  <Flex alignItems="center" gap={1}>
                    {option.Icon && <option.Icon />}
                    {option.label}
                  </Flex>
                </Tabs.Trigger>
              </AppTooltip>
            ))}
          </Tabs.List>
        </Tabs.Root>
      </Box>
    </ChakraProvider>
  );
});

/** A backend choice drawn as a bordered card with bold text, highlighted when checked. */
import { observer } from "mobx-react-lite";
import { RadioCard } from "@chakra-ui/react";

export const ApiRadioCard = observer(function ApiRadioCard({
  value,
  label,
}: {
  value: string;
  label: string;
}) {
  return (
    <RadioCard.Item value={value} flex="1" colorPalette="purple">
      <RadioCard.ItemHiddenInput />
      <RadioCard.ItemControl>
        <RadioCard.ItemText fontWeight="bold">{label}</RadioCard.ItemText>
        <RadioCard.ItemIndicator />
      </RadioCard.ItemControl>
    </RadioCard.Item>
  );
});

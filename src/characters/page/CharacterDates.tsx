/** Created, updated and (for public characters) published dates as chips. */
import { Flex, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { Character } from "@/modules/records/Character";

function localDate(value: string, locale: string): string {
  const date = new Date(value);
  // An unreadable value makes a Date whose time is NaN; it becomes an empty string, so the chip
  // keeps its label without the words "Invalid Date". The locale sets the format, while the day is
  // that of the runtime's time zone.
  return Number.isNaN(date.getTime()) ? "" : date.toLocaleDateString(locale);
}

const DateChip = observer(function DateChip({
  label,
  value,
  locale,
}: {
  label: string;
  value: string;
  locale: string;
}) {
  return (
    <Flex
      gap={1}
      paddingX={2}
      paddingY={1}
      borderRadius="md"
      background="whiteAlpha.100"
      fontSize="xs"
    >
      <Text fontStyle="italic">{label}</Text>
      <Text fontWeight="bold">{localDate(value, locale)}</Text>
    </Flex>
  );
});

export const CharacterDates = observer(function CharacterDates({
  character,
  locale,
}: {
  character: Pick<
    Character,
    "created_at" | "updated_at" | "is_public" | "first_published_at"
  >;
  locale: string;
}) {
  // A null or empty date drops its chip. The publish date also needs is_public, so a private
  // character that still has first_published_at shows two chips at most.
  return (
    <Flex gap={2} wrap="wrap">
      {character.created_at && (
        <DateChip
          label="Created at"
          value={character.created_at}
          locale={locale}
        />
      )}
      {character.updated_at && (
        <DateChip
          label="Updated at"
          value={character.updated_at}
          locale={locale}
        />
      )}
      {character.is_public && character.first_published_at && (
        <DateChip
          label="Published at"
          value={character.first_published_at}
          locale={locale}
        />
      )}
    </Flex>
  );
});

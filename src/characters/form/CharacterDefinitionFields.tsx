/** The definition of the character: four texts with help and their live token counts. */
import { Field, Link, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { TokenCounts } from "@/characters/tokens/usePublicCharacterInfoTokenCount";
import { CHARACTER_GUIDE_URL } from "@/core/config/constants";
import { Textarea } from "@/shell/widgets/Textarea";
import type { CharacterFormValues } from "./characterFormValues";

/**
 * Each name is used as a key into both the form values and the token counts, so a new member has
 * to exist in both types as well as in the list of entries below.
 */
export type DefinitionField =
  "personality" | "scenario" | "first_message" | "example_dialogs";

interface DefinitionEntry {
  field: DefinitionField;
  label: string;
  placeholder: string;
  help: ReactNode;
  /**
   * Affects only the mark and the required state of the field. What really holds back a save is
   * the isIncomplete check in CharacterForm, so the two have to be changed together.
   */
  isRequired?: boolean;
}

/**
 * The order here is the order on the page. The list is built once, outside the components, so each
 * entry stays the same object from render to render and does not cause a redraw by itself. The
 * sample lines with double braces are written as strings because a bare brace would open an
 * expression in JSX.
 */
const DEFINITION_ENTRIES: DefinitionEntry[] = [
  {
    field: "personality",
    label: "Personality",
    placeholder:
      "Describe your character's persona. This will help define how the character interacts with others.",
    help: (
      <>
        Describe the character&apos;s persona here. This field is called{" "}
        <b>Description</b> in TavernAI and <b>Personality</b> in Character
        Editor.
      </>
    ),
    isRequired: true,
  },
  {
    field: "scenario",
    label: "Scenario",
    placeholder:
      "Outline the context and setting for your character's conversations.",
    help: "The current circumstances and context of the conversation and the characters.",
  },
  {
    field: "first_message",
    label: "Initial message (first message)",
    placeholder:
      "The first message from your character. Make it engaging to encourage longer interactions.",
    help: "First message from your character. Provide a lengthy first message to encourage the character to give longer responses.",
    isRequired: true,
  },
  {
    field: "example_dialogs",
    label: "Example dialogs",
    placeholder:
      "Provide example conversations to guide your character's responses.",
    help: (
      <>
        Example chat between you and the character. This section is very
        important for teaching your character how they should speak.
        <br />
        Best practise example:
        <br />
        {"{{char}}: Hey, im Mark"}
        <br />
        {"{{user}}: hello Mark"}
        <br />
        {"{{char}}: nice to meet you :)"}
      </>
    ),
  },
];

/**
 * The observer wrapper also memoizes the component, so typing in one text redraws only the fields
 * whose props changed. That holds as long as the caller passes the same onChange function each
 * time; a new function per render would redraw all four.
 */
const DefinitionText = observer(function DefinitionText({
  entry,
  value,
  tokens,
  onChange,
}: {
  entry: DefinitionEntry;
  value: string;
  tokens: number;
  onChange: (field: DefinitionField, value: string) => void;
}) {
  // Ties the label to its textarea, so a click on the label focuses the text. For the scenario
  // entry it gives "character-scenario".
  const id = `character-${entry.field}`;
  return (
    <Field.Root required={entry.isRequired}>
      <Field.Label htmlFor={id}>
        {entry.label}
        {entry.isRequired && <Field.RequiredIndicator />}
      </Field.Label>
      <Textarea
        id={id}
        name={entry.field}
        value={value}
        placeholder={entry.placeholder}
        onChange={(event) => {
          // The field name travels with the text, which lets one handler in the form serve all
          // four texts.
          onChange(entry.field, event.currentTarget.value);
        }}
      />
      <Field.HelperText>{entry.help}</Field.HelperText>
      <Text fontSize="sm" color="gray.400">
        {tokens} tokens
      </Text>
    </Field.Root>
  );
});

export interface CharacterDefinitionFieldsProps {
  /**
   * Only the four definition texts are asked for, so the whole form values can be passed in
   * without this component depending on the rest.
   */
  values: Pick<CharacterFormValues, DefinitionField>;
  /** The live counts of the four texts. */
  counts: TokenCounts;
  onChange: (field: DefinitionField, value: string) => void;
}

export const CharacterDefinitionFields = observer(
  function CharacterDefinitionFields({
    values,
    counts,
    onChange,
  }: CharacterDefinitionFieldsProps) {
    // With no guide address configured, the words "this guide" stay in the sentence as plain text,
    // so no link without a target is drawn.
    return (
      <Stack gap={5}>
        <Text>
          Read{" "}
          {CHARACTER_GUIDE_URL ? (
            <Link
              href={CHARACTER_GUIDE_URL}
              target="_blank"
              rel="noopener noreferrer"
              color="purple.300"
            >
              this guide
            </Link>
          ) : (
            "this guide"
          )}{" "}
          for help on creating a better character.
        </Text>
        {DEFINITION_ENTRIES.map((entry) => (
          <DefinitionText
            key={entry.field}
            entry={entry}
            value={values[entry.field]}
            tokens={counts[entry.field]}
            onChange={onChange}
          />
        ))}
      </Stack>
    );
  },
);

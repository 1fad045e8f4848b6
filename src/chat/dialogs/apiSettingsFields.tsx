/** Fields shared by the API settings forms: a key input, the custom prompt with its presets, the key check button. */
import { observer } from "mobx-react-lite";
import { Button, Field, Input, Stack, Text, Textarea } from "@chakra-ui/react";
import { useState, type ReactNode } from "react";
import { toaster } from "@/core/errors/toaster";
import { PROMPT_GUIDE_URL } from "@/core/config/constants";
import { PROMPT_PRESETS } from "@/core/config/presets";
import type { ApiSettingsField, ApiSettingsFormState } from "./apiSettingsForm";
import {
  checkApiKey,
  describeKeyCheck,
  type KeyCheckForm,
} from "./checkApiKey";
import { OptionalLink } from "./OptionalLink";

/** What every backend form receives from the dialog. */
export interface ApiFormProps {
  form: ApiSettingsFormState;
  /**
   * Reports one field at a time. The panels never change `form` themselves, so the owner has to
   * merge the value and pass the new form down.
   */
  onChange: (field: ApiSettingsField, value: string) => void;
}

/**
 * Comes out as "sk-" followed by 48 X characters, 51 in all; it is shown as a hint and is never a
 * value of the form.
 */
export const KEY_PLACEHOLDER = `sk-${"X".repeat(48)}`;

/**
 * A key input: masked, and kept out of the keyboard's suggestions, autofill and spell check,
 * which would otherwise learn the key.
 */
export const KeyInput = observer(function KeyInput({
  id,
  value,
  placeholder,
  onChange,
}: {
  id?: string;
  /**
   * Null stands for "no key", as `normaliseKey` returns it, and is shown as an empty input.
   */
  value: string | null | undefined;
  placeholder: string;
  onChange: (value: string) => void;
}) {
  // The id is spread in only when given, so an omitted one is not passed on as an explicit
  // undefined. Typed text goes to `onChange` untrimmed; trimming is left to `normaliseKey`.
  return (
    <Input
      {...(id ? { id } : {})}
      type="password"
      value={value ?? ""}
      placeholder={placeholder}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      data-secret=""
      onChange={(event) => onChange(event.target.value)}
    />
  );
});

/**
 * A preset button calls the same `onChange` as typing, so it replaces the whole prompt instead of
 * adding to it. The preset names are the object's keys and double as button labels and React keys.
 */
export const CustomPromptField = observer(function CustomPromptField({
  value,
  help,
  onChange,
}: {
  value: string | undefined;
  help: string;
  onChange: (value: string) => void;
}) {
  return (
    <Field.Root required>
      <Field.Label>
        Custom Prompt
        <Field.RequiredIndicator />
      </Field.Label>
      <Textarea
        rows={4}
        value={value ?? ""}
        onChange={(event) => onChange(event.target.value)}
      />
      <Field.HelperText>
        {help} See <OptionalLink href={PROMPT_GUIDE_URL}>here</OptionalLink> for
        more information.
      </Field.HelperText>
      <Text fontSize="sm">
        You can also select a preset below, or manually enter.
      </Text>
      <Stack gap={1} alignItems="flex-start">
        {Object.entries(PROMPT_PRESETS).map(([label, text]) => (
          <Button
            key={label}
            size="xs"
            variant="outline"
            onClick={() => onChange(text)}
          >
            {label}
          </Button>
        ))}
      </Stack>
    </Field.Root>
  );
});

/** "Check API Key/Model": runs one check at a time and shows its toast; never changes the form. */
export const CheckKeyButton = observer(function CheckKeyButton({
  form,
  url,
  model,
  secret,
  isDisabled,
}: {
  form: KeyCheckForm;
  url: string;
  model: string;
  /**
   * Placed after "Bearer " as it is, so callers pass a key already trimmed by `normaliseKey`; a
   * line break in it would break the header.
   */
  secret: string;
  isDisabled: boolean;
}): ReactNode {
  const [isChecking, setIsChecking] = useState(false);
  const handleCheck = async () => {
    // Backs up the disabled state of the button, so a call made while a check is running does
    // nothing.
    if (isChecking) {
      return;
    }
    setIsChecking(true);
    try {
      const result = await checkApiKey(url, model, `Bearer ${secret}`);
      const outcome = describeKeyCheck(result, form, [secret]);
      // `describeKeyCheck` may give no outcome, in which case the check ends without a toast.
      if (outcome) {
        toaster.create({
          type: outcome.type,
          description: outcome.text,
          duration: 4000,
        });
      }
    } finally {
      // In `finally`, so a check that throws also frees the button; otherwise it would keep
      // loading until remounted.
      setIsChecking(false);
    }
  };
  return (
    <Button
      size="sm"
      alignSelf="flex-start"
      loading={isChecking}
      disabled={isChecking || isDisabled}
      onClick={() => {
        void handleCheck();
      }}
    >
      Check API Key/Model
    </Button>
  );
});

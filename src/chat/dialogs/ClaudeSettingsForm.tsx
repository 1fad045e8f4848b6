/** The Claude panel: model, the user's own key and the custom prompt. */
import { observer } from "mobx-react-lite";
import { Field, Heading, Stack } from "@chakra-ui/react";
import {
  CustomPromptField,
  KEY_PLACEHOLDER,
  KeyInput,
  type ApiFormProps,
} from "./apiSettingsFields";
import { ClaudeModelPicker } from "./ModelPicker";

/**
 * Holds no state of its own: each input shows one field of `form` and reports edits under that
 * field's name. The name must be the exact key, because `ApiSettingsModal` writes it into its
 * draft with `[field]: value`. Typing a key here therefore changes only that draft, and nothing is
 * stored until the dialog's save runs.
 */
export const ClaudeSettingsForm = observer(function ClaudeSettingsForm({
  form,
  onChange,
}: ApiFormProps) {
  return (
    <Stack gap={4}>
      <Heading size="md">Claude Settings</Heading>
      <ClaudeModelPicker
        value={form.claudeModel}
        onChange={(value) => onChange("claudeModel", value)}
      />
      <Field.Root required>
        <Field.Label>
          Claude Key
          <Field.RequiredIndicator />
        </Field.Label>
        <KeyInput
          value={form.claudeApiKey}
          placeholder={KEY_PLACEHOLDER}
          onChange={(value) => onChange("claudeApiKey", value)}
        />
      </Field.Root>
      <CustomPromptField
        value={form.claude_jailbreak_prompt}
        help="This is added to Claude prompt to set the behaviour of the bot."
        onChange={(value) => onChange("claude_jailbreak_prompt", value)}
      />
    </Stack>
  );
});

/** The OpenAI panel: model, the user's own key with its check, and the custom prompt. */
import { observer } from "mobx-react-lite";
import { Field, Heading, Link, Stack, Text } from "@chakra-ui/react";
import { OPENAI_CHAT_COMPLETIONS_URL } from "@/core/config/constants";
import {
  CheckKeyButton,
  CustomPromptField,
  KEY_PLACEHOLDER,
  KeyInput,
  type ApiFormProps,
} from "./apiSettingsFields";
import { normaliseKey } from "./apiSettingsForm";
import { OpenAIModelPicker } from "./ModelPicker";

/**
 * Tested against the trimmed key to enable the check button; it does not stop other text from
 * being typed or kept in the form.
 */
const OPENAI_KEY_PREFIX = "sk-";
/**
 * Serves as link text and as the base of the account links, which append paths beginning with a
 * slash, so it must not end with one.
 */
const OPENAI_SITE = "https://platform.openai.com";

/**
 * Opens in a new tab. `noopener` keeps the opened page from reaching this window through
 * `window.opener`, and `noreferrer` keeps the address of this page out of the request.
 */
const OutsideLink = observer(function OutsideLink({
  href,
  children,
}: {
  href: string;
  children: string;
}) {
  return (
    <Link
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      color="purple.300"
    >
      {children}
    </Link>
  );
});

/**
 * Holds no state of its own: each edit goes up through `onChange` with the name of its field, and
 * the new value comes back in `form`. The model and the custom prompt are the same fields the
 * proxy panel edits, while the key has a field to itself.
 */
export const OpenAISettingsForm = observer(function OpenAISettingsForm({
  form,
  onChange,
}: ApiFormProps) {
  // Trimmed for the check alone; the input still shows the text exactly as typed. With " sk-1 " in
  // the form, `key` is "sk-1" and the button is enabled, whereas "abc" or blanks leave it
  // disabled. A missing key becomes an empty string because `secret` must be a string.
  const key = normaliseKey(form.openAIKey) ?? "";
  return (
    <Stack gap={4}>
      <Heading size="md">OpenAI Settings</Heading>
      <OpenAIModelPicker
        value={form.openAiModel}
        onChange={(value) => onChange("openAiModel", value)}
      />
      <Field.Root required>
        <Field.Label>
          OpenAI Key
          <Field.RequiredIndicator />
        </Field.Label>
        <KeyInput
          value={form.openAIKey}
          placeholder={KEY_PLACEHOLDER}
          onChange={(value) => onChange("openAIKey", value)}
        />
      </Field.Root>
      <CheckKeyButton
        form="openai"
        url={OPENAI_CHAT_COMPLETIONS_URL}
        model={form.openAiModel ?? ""}
        secret={key}
        isDisabled={key === "" || !key.startsWith(OPENAI_KEY_PREFIX)}
      />
      <Stack gap={1} fontSize="sm">
        <Text>
          Sign up at <OutsideLink href={OPENAI_SITE}>{OPENAI_SITE}</OutsideLink>{" "}
          and get this at{" "}
          <OutsideLink href={`${OPENAI_SITE}/account/api-keys`}>
            account/api-keys
          </OutsideLink>
        </Text>
        <Text>
          OpenAI is <Text as="b">NOT FREE</Text>. They will give you 5$ for
          trial (~500 messages), after that you need to pay OpenAI to use their
          API.
        </Text>
        <Text>
          If you see an error <Text as="b">about quota or billing</Text>, it
          means you used up OpenAI free 5$ credit. Go to{" "}
          <OutsideLink href={`${OPENAI_SITE}/account/billing`}>
            account/billing
          </OutsideLink>{" "}
          to update your billing information.
        </Text>
      </Stack>
      <CustomPromptField
        value={form.open_ai_jailbreak_prompt}
        help="This is added to OpenAI prompt to set the behaviour of the bot."
        onChange={(value) => onChange("open_ai_jailbreak_prompt", value)}
      />
    </Stack>
  );
});

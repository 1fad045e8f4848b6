/** The proxy panel: the user's own OpenAI-compatible endpoint, its key, model and custom prompt. */
import { observer } from "mobx-react-lite";
import {
  Button,
  Field,
  HStack,
  Heading,
  Input,
  Stack,
  Text,
} from "@chakra-ui/react";
import { isValidUrl } from "@/chat/generation/isValidUrl";
import {
  CheckKeyButton,
  CustomPromptField,
  KeyInput,
  type ApiFormProps,
} from "./apiSettingsFields";
import { addCompletionsPath, normaliseKey } from "./apiSettingsForm";
import { OpenAIModelPicker } from "./ModelPicker";

/**
 * Puts the bold "Warning:" in front of its text, so callers pass the message without that word.
 */
const Warning = observer(function Warning({ children }: { children: string }) {
  return (
    <Text fontSize="sm">
      <Text as="b">Warning:</Text> {children}
    </Text>
  );
});

/**
 * Edits `openAiModel` and `open_ai_jailbreak_prompt`, the same fields as the OpenAI panel, so a
 * change made in one panel appears in the other. The key is separate: `reverseProxyKey` is never
 * mixed with `openAIKey`.
 */
export const ProxySettingsForm = observer(function ProxySettingsForm({
  form,
  onChange,
}: ApiFormProps) {
  // An unset address becomes an empty string, which keeps the input controlled and gives the
  // checks below one empty case to handle.
  const url = form.open_ai_reverse_proxy ?? "";
  // An empty address is not marked as an error, so an untouched panel shows no red text. The check
  // button tests for empty separately, as there would be nowhere to send the request.
  const isBadUrl = url !== "" && !isValidUrl(url);
  return (
    <Stack gap={4}>
      <Heading size="md">Proxy API Settings</Heading>
      <OpenAIModelPicker
        value={form.openAiModel}
        onChange={(value) => onChange("openAiModel", value)}
      />
      <Field.Root invalid={isBadUrl}>
        <HStack justify="space-between" width="full" wrap="wrap">
          <Field.Label htmlFor="proxy-url">Other API/proxy URL</Field.Label>
          <Button
            size="xs"
            variant="outline"
            onClick={() =>
              onChange("open_ai_reverse_proxy", addCompletionsPath(url))
            }
          >
            Add /chat/completions to url
          </Button>
        </HStack>
        <Warning>
          If you change this URL you must refresh the page before it will work.
        </Warning>
        <Input
          id="proxy-url"
          value={url}
          placeholder="https://api.example.com/v1"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) =>
            onChange("open_ai_reverse_proxy", event.target.value)
          }
        />
        {isBadUrl && <Field.ErrorText>Must be a valid URL</Field.ErrorText>}
      </Field.Root>
      <CheckKeyButton
        form="proxy"
        url={url}
        model={form.openAiModel ?? ""}
        secret={normaliseKey(form.reverseProxyKey) ?? ""}
        isDisabled={url === "" || isBadUrl}
      />
      <Warning>
        DazirerUR has no affiliation with any proxies. Your IP and chat log
        might be logged depending on the proxy you use. Please ensure you trust
        the proxy service.
      </Warning>
      <Field.Root>
        <Field.Label htmlFor="proxy-key">API Key</Field.Label>
        <KeyInput
          id="proxy-key"
          value={form.reverseProxyKey}
          placeholder="Some reverse proxy key, do not put OpenAI API key here"
          onChange={(value) => onChange("reverseProxyKey", value)}
        />
        <Field.HelperText>
          Key of the reverse proxy. Leave this empty if you don&apos;t know what
          it is.
        </Field.HelperText>
        <Text fontSize="sm" fontWeight="bold">
          DO NOT put your OpenAI API key here.
        </Text>
      </Field.Root>
      <CustomPromptField
        value={form.open_ai_jailbreak_prompt}
        help="This is added to the prompt to set the behaviour of the bot."
        onChange={(value) => onChange("open_ai_jailbreak_prompt", value)}
      />
    </Stack>
  );
});

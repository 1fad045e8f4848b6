/** The own model's panel: the beta notice, its links and the optional custom LLM prompt. */
import { observer } from "mobx-react-lite";
import { Box, Button, Field, Stack, Text } from "@chakra-ui/react";
import { useState } from "react";
import { COMMUNITY_INVITE_URL, LLM_GUIDE_URL } from "@/core/config/constants";
import { AutoResizeTextarea } from "@/shell/widgets/Textarea";
import type { ApiFormProps } from "./apiSettingsFields";
import { OptionalLink } from "./OptionalLink";

/**
 * Takes the same props as the other backend panels but edits a single field, `llm_prompt`. The
 * links go through OptionalLink, so an address left empty in the configuration turns into plain
 * text instead of a dead link.
 */
export const VelmoraLlmSettingsPanel = observer(
  function VelmoraLlmSettingsPanel({ form, onChange }: ApiFormProps) {
    // Starts closed whenever the panel is mounted, even if a custom prompt is already set.
    const [isAdvanced, setIsAdvanced] = useState(false);
    // Hiding the advanced part unmounts the textarea but loses no text, because the prompt lives
    // in `form` and is not cleared by the toggle. It is therefore still part of a save while
    // hidden.
    return (
      <Stack gap={3}>
        <Box>
          <Text>
            <Text as="b">VelmoraLLM</Text> is in beta, join the{" "}
            <OptionalLink href={COMMUNITY_INVITE_URL}>discord</OptionalLink> for
            updates!
          </Text>
          <Text>this is BETA, expect downtime and strange behaviour.</Text>
          <OptionalLink href={LLM_GUIDE_URL} fontSize="sm">
            Community guide to VelmoraLLM
          </OptionalLink>
        </Box>
        <Button
          size="sm"
          variant="outline"
          alignSelf="flex-start"
          onClick={() => setIsAdvanced((shown) => !shown)}
        >
          Advanced Prompts
        </Button>
        {isAdvanced && (
          <Field.Root required>
            <Field.Label>
              Custom LLM Prompt
              <Field.RequiredIndicator />
            </Field.Label>
            <AutoResizeTextarea
              value={form.llm_prompt ?? ""}
              minRows={3}
              style={{ width: "100%" }}
              onChange={(event) => onChange("llm_prompt", event.target.value)}
            />
          </Field.Root>
        )}
      </Stack>
    );
  },
);

/** "Model:": a preset from the list or a model name typed by hand. */
import { observer } from "mobx-react-lite";
import {
  Field,
  HStack,
  Input,
  NativeSelect,
  RadioGroup,
  Stack,
} from "@chakra-ui/react";
import { useState } from "react";
import { CLAUDE_MODELS, OPENAI_MODELS } from "@/core/config/models";

interface ModelPickerProps {
  /**
   * Undefined is shown as an empty string, which keeps the select and the input controlled.
   */
  value: string | undefined;
  onChange: (value: string) => void;
}

/**
 * Shared body of the two exported pickers, which differ in their model list and the label of the
 * preset option. The model name belongs to the parent; only the choice between list and free text
 * is kept here. A missing or empty name starts in "custom", as does a name whose lower-case form
 * is not in `models`.
 */
const ModelPicker = observer(function ModelPicker({
  value,
  onChange,
  models,
  presetLabel,
}: ModelPickerProps & { models: readonly string[]; presetLabel: string }) {
  // decided when the picker is first shown
  const [mode, setMode] = useState<"preset" | "custom">(() =>
    value && models.includes(value.toLowerCase()) ? "preset" : "custom",
  );
  // Switching the radio changes just which control is displayed. It does not call `onChange`, so
  // the form keeps its model name until the user edits it in the new control.
  return (
    <Field.Root>
      <Stack gap={2} width="full">
        <Field.Label>Model:</Field.Label>
        <RadioGroup.Root
          value={mode}
          onValueChange={(details) =>
            setMode(details.value === "preset" ? "preset" : "custom")
          }
        >
          <HStack gap={4}>
            {[
              { value: "preset", label: presetLabel },
              { value: "custom", label: "Custom" },
            ].map((item) => (
              <RadioGroup.Item key={item.value} value={item.value}>
                <RadioGroup.ItemHiddenInput />
                <RadioGroup.ItemIndicator />
                <RadioGroup.ItemText>{item.label}</RadioGroup.ItemText>
              </RadioGroup.Item>
            ))}
          </HStack>
        </RadioGroup.Root>
        {mode === "preset" ? (
          <NativeSelect.Root>
            <NativeSelect.Field
              aria-label="Model"
              placeholder="Select model"
              value={value ?? ""}
              onChange={(event) => onChange(event.currentTarget.value)}
            >
              {models.map((model) => (
                <option key={model} value={model}>
                  {model}
                </option>
              ))}
            </NativeSelect.Field>
            <NativeSelect.Indicator />
          </NativeSelect.Root>
        ) : (
          <Input
            aria-label="Model"
            placeholder="model"
            value={value ?? ""}
            onChange={(event) => onChange(event.target.value)}
          />
        )}
      </Stack>
    </Field.Root>
  );
});

/**
 * Used by both the OpenAI panel and the proxy panel, which bind it to the same `openAiModel`
 * field; a change here therefore has to suit both.
 */
export const OpenAIModelPicker = observer(function OpenAIModelPicker(
  props: ModelPickerProps,
) {
  return (
    <ModelPicker
      {...props}
      models={OPENAI_MODELS}
      presetLabel="OpenAI Preset"
    />
  );
});

export const ClaudeModelPicker = observer(function ClaudeModelPicker(
  props: ModelPickerProps,
) {
  // `models` and `presetLabel` come after the spread, so they win over anything of the same name
  // in `props`.
  return (
    <ModelPicker
      {...props}
      models={CLAUDE_MODELS}
      presetLabel="Claude Preset"
    />
  );
});

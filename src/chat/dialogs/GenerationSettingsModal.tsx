/** "Generation Settings": the user's sampling settings as sliders, with the three presets. */
import { Button, Heading, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { toJS } from "mobx";
import { useState } from "react";
import {
  KOBOLD_GENERATION_DEFAULTS,
  OPENAI_GENERATION_DEFAULTS,
  VELMORA_LLM_GENERATION_DEFAULTS,
} from "@/core/config/presets";
import { UserStore } from "@/core/stores/UserStore";
import type {
  GenerationSettings,
  UserConfig,
} from "@/modules/records/UserConfig";
import { CustomSlider } from "@/shell/widgets/CustomSlider";
import { DialogFrame } from "./DialogFrame";
import { snapToStep } from "./snapToStep";

/**
 * `open` is handed to DialogFrame as `isOpen`, and the draft state lives in the modal itself, so
 * closing without a save stores nothing.
 */
export interface GenerationSettingsModalProps {
  open: boolean;
  onModalClose: () => void;
}

/**
 * One row of the slider list. `field` is both the key read from the draft and the key written back
 * on change, so a new slider needs only a new entry here.
 */
interface SliderSpec {
  field: keyof GenerationSettings;
  label: string;
  min: number;
  max: number;
  step: number;
  marks: Record<string, string>;
  description?: string;
  /**
   * Called with the stored `config.api` on each render; a hidden slider's field still stays in the
   * draft and is saved with the rest.
   */
  isShown: (api: UserConfig["api"]) => boolean;
}

/** The sliders in their order, with the backends that show them. */
export const GENERATION_SLIDERS: readonly SliderSpec[] = [
  {
    field: "temperature",
    label: "Temperature",
    min: 0,
    max: 2,
    step: 0.05,
    marks: { 0: "0", 2: "2" },
    description:
      "The creativity of the answer. Lower value - the answers are more logical, but less creative. Higher value - the answers are more creative, but less logical.",
    isShown: () => true,
  },
  {
    field: "max_new_token",
    label: "Max new tokens",
    min: 0,
    max: 1000,
    step: 20,
    marks: { 0: "0", 1000: "1000" },
    description:
      "The maximum amount of tokens that a AI will generate to respond. One word is approximately 3-4 tokens. Set to 0 as unlimited.",
    isShown: () => true,
  },
  {
    field: "context_length",
    label: "Context Size",
    min: 0,
    max: 128000,
    step: 256,
    marks: { 0: "0", 128000: "128k" },
    description:
      "How much will the AI remember. Context size also affects the speed of generation. Lower this if you get memory error!",
    // Left out for "velmora", where the dialog shows a heading with a fixed context size in place
    // of this slider.
    isShown: (api) => api !== "velmora",
  },
  {
    field: "repetition_penalty",
    label: "Repetition Penalty",
    min: 1,
    max: 1.5,
    step: 0.05,
    marks: { 1: "1", 1.5: "1.5" },
    isShown: (api) => api === "kobold",
  },
];

/**
 * Clicking a preset replaces the whole draft, including fields whose sliders are hidden for the
 * current backend. Nothing reaches the store until Save.
 */
const PRESETS: readonly { label: string; settings: GenerationSettings }[] = [
  { label: "VelmoraLLM default", settings: VELMORA_LLM_GENERATION_DEFAULTS },
  { label: "OpenAI default", settings: OPENAI_GENERATION_DEFAULTS },
  { label: "KoboldAI default", settings: KOBOLD_GENERATION_DEFAULTS },
];

/**
 * Detaches the settings from the MobX store: `toJS` turns observable data into plain data, and the
 * spread gives a new top-level object even for a plain default, so editing the draft leaves the
 * source alone.
 */
function copySettings(settings: GenerationSettings): GenerationSettings {
  return { ...toJS(settings) };
}

function GenerationSettingsModalBase({
  open,
  onModalClose,
  userStore,
}: GenerationSettingsModalProps & { userStore: UserStore }) {
  const { config } = userStore;
  // The initialiser runs on the first render only. Without stored settings the draft starts from
  // the OpenAI defaults, whichever backend is selected.
  const [settings, setSettings] = useState<GenerationSettings>(() =>
    copySettings(config.generation_settings ?? OPENAI_GENERATION_DEFAULTS),
  );

  // A save elsewhere while the dialog is open brings the stored settings in.
  const [seenConfig, setSeenConfig] = useState(config);
  // Compared by reference, so a new config object triggers this and a field changed in place does
  // not. Setting state while rendering makes React render again at once; `setSeenConfig` has to
  // run here, or the condition would stay true and the render would loop. Unsaved edits are
  // replaced by the stored settings, but kept when the new config has none.
  if (seenConfig !== config) {
    setSeenConfig(config);
    if (config.generation_settings) {
      setSettings(copySettings(config.generation_settings));
    }
  }

  const handleSave = () => {
    // The promise is not awaited, so the dialog closes without waiting for the update to finish.
    // The full draft is sent, not just the changed fields.
    void userStore.updateConfig({ generation_settings: { ...settings } });
    onModalClose();
  };

  // A field missing from the draft is displayed at its slider's minimum, but that number is not
  // written into the draft until the slider moves.
  return (
    <DialogFrame
      isOpen={open}
      onClose={onModalClose}
      title="Generation Settings"
      size="sm"
      footer={<Button onClick={handleSave}>Save Settings</Button>}
    >
      <Stack gap={6}>
        {config.api === "velmora" && (
          <Heading size="sm" fontWeight="bold">
            context is 9001 tokens
          </Heading>
        )}
        {GENERATION_SLIDERS.filter((slider) => slider.isShown(config.api)).map(
          (slider) => (
            <CustomSlider
              key={slider.field}
              label={slider.label}
              value={settings[slider.field] ?? slider.min}
              min={slider.min}
              max={slider.max}
              step={slider.step}
              marks={slider.marks}
              description={slider.description}
              onChange={(value) => {
                // The updater form builds on the latest draft, so quick successive changes to
                // different sliders don't overwrite each other.
                setSettings((current) => ({
                  ...current,
                  [slider.field]: snapToStep(
                    value,
                    slider.min,
                    slider.max,
                    slider.step,
                  ),
                }));
              }}
            />
          ),
        )}
        <Stack gap={2}>
          {PRESETS.map((preset) => (
            <Button
              key={preset.label}
              variant="outline"
              onClick={() => setSettings({ ...preset.settings })}
            >
              {preset.label}
            </Button>
          ))}
        </Stack>
      </Stack>
    </DialogFrame>
  );
}

/**
 * Supplies `userStore`, so the parent passes just `open` and `onModalClose`.
 */
export const GenerationSettingsModal = withStores(GenerationSettingsModalBase, {
  userStore: UserStore,
});

/** "API Settings": the model backend of the user's chats and what that backend needs. */
import { Button, RadioCard, Stack, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { toJS } from "mobx";
import { useState } from "react";
import { isValidUrl } from "@/chat/generation/isValidUrl";
import { handleError } from "@/core/errors/handleError";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import { ApiRadioCard } from "./ApiRadioCard";
import {
  API_CHOICES,
  applyApiChoice,
  buildApiConfigChange,
  buildApiSettingsForm,
  getInitialApiChoice,
  isFormChanged,
  readFormKeys,
  type ApiChoice,
  type ApiSettingsField,
  type ApiSettingsFormState,
} from "./apiSettingsForm";
import { ClaudeSettingsForm } from "./ClaudeSettingsForm";
import { DialogFrame } from "./DialogFrame";
import { OpenAISettingsForm } from "./OpenAISettingsForm";
import { ProxySettingsForm } from "./ProxySettingsForm";
import { VelmoraLlmSettingsPanel } from "./VelmoraLlmSettingsPanel";

export interface ApiSettingsModalProps {
  isOpen: boolean;
  onModalClose: () => void;
}

/**
 * Needs one panel for each `ApiChoice`, since the dialog looks its panel up by the current choice.
 * All of them are rendered with the same `form` and `onChange` props.
 */
const PANELS = {
  velmora: VelmoraLlmSettingsPanel,
  openai: OpenAISettingsForm,
  claude: ClaudeSettingsForm,
  other: ProxySettingsForm,
} as const;

/**
 * Narrows the radio group's plain string or null to a known choice, using the same list that draws
 * the cards, so a card added to `API_CHOICES` is accepted here too.
 */
function isApiChoice(value: string | null): value is ApiChoice {
  return API_CHOICES.some((choice) => choice.value === value);
}

function ApiSettingsModalBase({
  isOpen,
  onModalClose,
  userStore,
  storageStore,
}: ApiSettingsModalProps & {
  userStore: UserStore;
  storageStore: StorageStore;
}) {
  // The initializer runs once per mount, and `toJS` turns the observable settings into plain data.
  // `start` therefore stays fixed as the baseline for `isFormChanged`, even if the stores change
  // while the dialog is mounted; a new baseline needs a new mount.
  const [start] = useState<ApiSettingsFormState>(() =>
    buildApiSettingsForm(
      toJS(userStore.config),
      toJS(storageStore.chatSettings),
    ),
  );
  const [form, setForm] = useState(start);
  const [choice, setChoice] = useState<ApiChoice>(() =>
    getInitialApiChoice(start),
  );
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);

  const Panel = PANELS[choice];
  // An empty address does not block saving. The check applies only while "other" is chosen, so a
  // malformed address left in the form does not disable Save for another backend.
  const proxyUrl = form.open_ai_reverse_proxy ?? "";
  // The proxy receives the key and the chat: never save an address of another kind for it.
  const isSaveBlocked =
    choice === "other" && proxyUrl !== "" && !isValidUrl(proxyUrl);

  const handleChange = (field: ApiSettingsField, value: string) => {
    // The updater form builds on the latest draft, so several edits made before the next render do
    // not overwrite one another.
    setForm((current) => ({ ...current, [field]: value }));
  };

  // The choice and the form change together: `choice` selects the panel, while `applyApiChoice`
  // carries the selection into the draft that will be saved. Setting only one would show one
  // backend and save another. Null or an unknown value changes neither.
  const handleChoice = (value: string | null) => {
    if (isApiChoice(value)) {
      setChoice(value);
      setForm((current) => applyApiChoice(current, value));
    }
  };

  // Saving takes two steps. This one writes nothing: a blocked or unchanged form stops here, and a
  // changed one opens the question whose Yes and No buttons call `save`.
  const handleSave = () => {
    if (isSaveBlocked || !isFormChanged(form, start)) {
      return;
    }
    setIsConfirmOpen(true);
  };

  // Runs from the confirmation, with `withPreset` true for Yes and false for No; both answers
  // save. Closing the confirmation in another way only hides it and leaves the draft as it was.
  const save = (withPreset: boolean) => {
    // Both parts are taken from the draft before either store is written: the configuration change
    // goes to the user store, the keys to the storage store on this device.
    const change = buildApiConfigChange(form, userStore.config, withPreset);
    const keys = readFormKeys(form);
    // The keys are stored first, so the answer of the save finds them in place.
    void storageStore.setChatSettings(keys).then((isStored) => {
      // `setChatSettings` reports a failed write by resolving with a falsy value, so it has to be
      // checked here. By then the dialog may be closed, and the error handler is what tells the
      // user.
      if (!isStored) {
        handleError(
          new Error("The keys could not be stored on this device"),
          "aps",
          undefined,
          "saving API keys",
        );
      }
    });
    // Not awaited, so the confirmation and the dialog close at once without waiting for the result
    // of either write.
    void userStore.updateConfig(change);
    setIsConfirmOpen(false);
    onModalClose();
  };

  return (
    <>
      <DialogFrame
        isOpen={isOpen}
        onClose={onModalClose}
        title="API Settings"
        size={{ base: "sm", md: "lg" }}
        footer={
          <>
            <Button variant="outline" onClick={onModalClose}>
              Cancel
            </Button>
            <Button disabled={isSaveBlocked} onClick={handleSave}>
              Save Settings
            </Button>
          </>
        }
      >
        <Stack gap={5}>
          <RadioCard.Root
            value={choice}
            onValueChange={(details) => handleChoice(details.value)}
            aria-label="API"
          >
            <Stack direction={{ base: "column", md: "row" }} gap={2}>
              {API_CHOICES.map((item) => (
                <ApiRadioCard
                  key={item.value}
                  value={item.value}
                  label={item.label}
                />
              ))}
            </Stack>
          </RadioCard.Root>
          <Panel form={form} onChange={handleChange} />
          <Text fontSize="sm">
            For temperature and max token settings go to{" "}
            <Text as="b">Generation Settings.</Text>
          </Text>
        </Stack>
      </DialogFrame>
      <ConfirmDialog
        isOpen={isConfirmOpen}
        onClose={() => setIsConfirmOpen(false)}
        title="Change API"
        footer={
          <>
            <Button variant="outline" onClick={() => save(false)}>
              No
            </Button>
            <Button onClick={() => save(true)}>Yes</Button>
          </>
        }
      >
        You just changed API. Do you want to set generation settings to{" "}
        {form.api}&apos;s default?
      </ConfirmDialog>
    </>
  );
}

/**
 * Supplies the two stores as props, so callers pass only what `ApiSettingsModalProps` declares.
 */
export const ApiSettingsModal = withStores(ApiSettingsModalBase, {
  userStore: UserStore,
  storageStore: StorageStore,
});

/** The persona selection dialog: the main persona first, then the saved personas. */
import { Button, CloseButton, Dialog, Portal, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import { buildMainPersona, type PersonaChoice } from "./mainPersona";
import { PersonaOption } from "./PersonaOption";

export interface SelectPersonaModalProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  /**
   * With null no option is checked and OK stays disabled until the user picks one.
   */
  selectedPersona: PersonaChoice | null;
  setSelectedPersona: (persona: PersonaChoice) => void;
  /** Called after a confirmed choice. */
  onSubmit?: () => void;
  /** Hand every pick to `setSelectedPersona` at once. */
  setOnChange?: boolean;
}

/** The choices in order: the main persona, then the saved personas as stored. */
export function getPersonaChoices(profile: Profile): PersonaChoice[] {
  // The main persona's id is the string "profile" and saved ids are numbers, so the two can't
  // clash as keys or in the selection check. A profile without a personas list yields the main
  // persona alone.
  return [buildMainPersona(profile), ...(profile.personas ?? [])];
}

/**
 * isOpen is left out because the picker exists only while the dialog is open; profile is required
 * because the dialog has already returned early without one.
 */
interface PersonaPickerProps extends Omit<SelectPersonaModalProps, "isOpen"> {
  profile: Profile;
}

// Mounted while the dialog is open and keyed by the caller's choice, so the pending pick starts
// from that choice whenever the dialog opens or the choice changes.
const PersonaPicker = observer(function PersonaPicker({
  profile,
  onClose,
  selectedPersona,
  setSelectedPersona,
  onSubmit,
  setOnChange,
}: PersonaPickerProps) {
  const navigate = useNavigate();
  // A pick lives here until it is handed over, so closing the dialog without OK discards it unless
  // setOnChange has already passed it on.
  const [pending, setPending] = useState<PersonaChoice | null>(selectedPersona);

  // Runs after mount as well, so with setOnChange the caller gets its own choice back once before
  // any click. It also runs again when setSelectedPersona is a new function, so callers should
  // pass a stable one. Once the caller takes a pick, say 501 in place of "profile", the key
  // changes and the picker is mounted again with that pick as its start.
  useEffect(() => {
    if (setOnChange && pending) {
      setSelectedPersona(pending);
    }
  }, [setOnChange, pending, setSelectedPersona]);

  const handleOk = () => {
    if (!pending) {
      return;
    }
    // The choice goes first, so onSubmit already runs after the caller was told of it; closing
    // comes last. With setOnChange the same persona is handed over a second time here.
    setSelectedPersona(pending);
    onSubmit?.();
    onClose();
  };

  return (
    <>
      <Dialog.Body>
        <Stack gap={4} role="radiogroup" aria-label="Personas" paddingY={2}>
          {getPersonaChoices(profile).map((persona) => (
            <PersonaOption
              key={String(persona.id)}
              persona={persona}
              isSelected={pending?.id === persona.id}
              onSelect={setPending}
            />
          ))}
        </Stack>
      </Dialog.Body>
      <Dialog.Footer>
        <Button
          variant="outline"
          onClick={() => {
            void navigate(makeURL("my_personas"));
          }}
        >
          Manage Personas
        </Button>
        <Button disabled={!pending} onClick={handleOk}>
          OK
        </Button>
      </Dialog.Footer>
    </>
  );
});

function SelectPersonaModalBase({
  userStore,
  isOpen,
  title,
  ...pickerProps
}: SelectPersonaModalProps & { userStore: UserStore }) {
  const profile = userStore.profile;
  // Until a profile is loaded nothing is rendered, even with isOpen true, since there would be no
  // main persona to offer.
  if (!profile) {
    return null;
  }
  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(details) => {
        // Closing from inside the dialog, such as by the close button or Escape, arrives here. The
        // dialog is controlled, so it disappears only when the caller answers onClose by setting
        // isOpen to false.
        if (!details.open) {
          pickerProps.onClose();
        }
      }}
      scrollBehavior="inside"
      placement="center"
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content>
            <Dialog.Header>
              <Dialog.Title fontSize="20px">{title}</Dialog.Title>
            </Dialog.Header>
            {isOpen && (
              <PersonaPicker
                key={String(pickerProps.selectedPersona?.id)}
                profile={profile}
                title={title}
                {...pickerProps}
              />
            )}
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
}

/**
 * userStore is injected; callers pass only the SelectPersonaModalProps.
 */
export const SelectPersonaModal = withStores(SelectPersonaModalBase, {
  userStore: UserStore,
});

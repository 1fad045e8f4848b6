/** The owner's "Edit CSS": the about-me text as raw text in the code editor, saved with the rest. */
import { Button, HStack, Stack } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useState } from "react";
import { CssEditor } from "@/shell/widgets/CssEditor";
import { PublicProfileStore } from "./PublicProfileStore";

/**
 * Kept in component state, so typed text reaches the store only when Save is pressed.
 */
interface CssDraft {
  text: string;
  /** The about-me text in force when the editor opened. */
  openedOn: string;
}

function ProfileCssEditorBase({
  publicProfileStore: store,
}: {
  publicProfileStore: PublicProfileStore;
}) {
  const [isOpen, setIsOpen] = useState(false);
  const [draft, setDraft] = useState<CssDraft | null>(null);
  // This exit has to stay below the useState calls, since hooks must run in the same order on each
  // render. Returning null does not unmount the component, so the draft outlives a spell outside
  // edit mode.
  if (!store.isOwner || !store.isProfileEditing) {
    return null;
  }

  const handleOpen = () => {
    const current = store.aboutMe;
    // "Cancel" keeps the text; it is offered again unless the about-me changed since.
    if (!draft || draft.openedOn !== current) {
      setDraft({ text: current, openedOn: current });
    }
    setIsOpen(true);
  };

  const handleSave = () => {
    const text = draft?.text ?? store.aboutMe;
    // The text must be in the store before the save starts, because saveProfileCustomizations
    // reads the unsaved changes at once. A cleared editor gives "", which ?? keeps, so an emptied
    // about-me is saved as such.
    store.setUnsavedProfileCustomizations({ about_me: text });
    // The text just handed over is now the about-me in force, so the draft counts as opened on it
    // and the next opening does not discard it.
    setDraft({ text, openedOn: text });
    void store.saveProfileCustomizations();
  };

  if (!isOpen) {
    return (
      <Button size="sm" alignSelf="flex-start" onClick={handleOpen}>
        Edit CSS
      </Button>
    );
  }
  return (
    <Stack width="full" gap={2}>
      <CssEditor
        value={draft?.text ?? ""}
        onChange={(text) => {
          // Typing replaces the text but carries openedOn along; otherwise handleOpen could not
          // tell whether the about-me had changed underneath the draft.
          setDraft((before) => ({
            text,
            openedOn: before?.openedOn ?? store.aboutMe,
          }));
        }}
      />
      <HStack>
        <Button
          size="sm"
          variant="outline"
          onClick={() => {
            setIsOpen(false);
          }}
        >
          Cancel
        </Button>
        <Button
          size="sm"
          colorPalette="purple"
          loading={store.isSaving}
          onClick={handleSave}
        >
          Save
        </Button>
      </HStack>
    </Stack>
  );
}

export const ProfileCssEditor = withStores(ProfileCssEditorBase, {
  publicProfileStore: parentStore(PublicProfileStore),
});

/** The main persona's read-only card, one editor card per saved persona, and "Add new". */
import { Button, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useNavigate } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { PersonaEditorCard } from "./PersonaEditorCard";
import { PersonaListStore } from "./PersonaListStore";

/**
 * The unsaved entry's card has the key "new-item" and a saved one its id. When a save brings the
 * id, the key changes and the card is mounted afresh with the stored values, while the other cards
 * keep what was typed in them.
 */
function PersonaListBase({
  userStore,
  mainStore,
}: {
  userStore: UserStore;
  mainStore: PersonaListStore;
}) {
  const navigate = useNavigate();
  const { profile } = userStore;
  // Drives only the look and aria-disabled of "Add new". A click goes through even when this is
  // false, and addNew then returns without a change.
  const canAdd = mainStore.canAdd;
  return (
    <Stack gap={4} width="full" maxWidth="42rem" paddingX={4}>
      {profile && (
        <PersonaEditorCard
          key={`main-${profile.id}`}
          disabled
          order={0}
          avatarSrc={buildImageUrl({ type: "avatar", image: profile.avatar })}
          name={profile.name}
          appearance={profile.profile}
        >
          <Button
            size="sm"
            variant="outline"
            alignSelf="flex-start"
            onClick={() => {
              // The main persona is the profile itself, so it is edited on the profile settings
              // page and its card here gets no onSave or onDelete.
              void navigate(makeURL("profile_settings"));
            }}
          >
            Edit on Settings
          </Button>
        </PersonaEditorCard>
      )}
      {mainStore.entries.map((entry) => (
        <PersonaEditorCard
          key={entry.id === undefined ? "new-item" : String(entry.id)}
          {...entry}
          onSave={(persona) => userStore.savePersona(persona)}
          onDelete={(id) => mainStore.remove(id)}
        />
      ))}
      <Button
        variant={canAdd ? "outline" : "solid"}
        opacity={canAdd ? 1 : 0.6}
        cursor={canAdd ? "pointer" : "not-allowed"}
        aria-disabled={!canAdd}
        onClick={() => {
          mainStore.addNew();
        }}
      >
        Add new
      </Button>
    </Stack>
  );
}

/**
 * Both stores are injected, so PersonaList is rendered without props.
 */
export const PersonaList = withStores(PersonaListBase, {
  userStore: UserStore,
  mainStore: PersonaListStore,
});

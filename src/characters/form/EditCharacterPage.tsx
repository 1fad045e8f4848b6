/** The "Edit Character" page: the user's own character in the character form. */
import { Heading, Link } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Helmet } from "react-helmet-async";
import { Link as RouterLink, useParams } from "react-router";
import { getCharacterUrl } from "@/core/routes/getCharacterUrl";
import { UserStore } from "@/core/stores/UserStore";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { CharacterForm } from "./CharacterForm";
import { valuesOfCharacter } from "./characterFormValues";
import { EditCharacterStore } from "./EditCharacterStore";

function EditCharacterPageBase({
  editCharacterStore,
}: {
  /**
   * Holds both the suspense query and its result: the query fills `character`, and the render
   * below reads it from there.
   */
  editCharacterStore: EditCharacterStore;
  userStore: UserStore;
}) {
  // The param is a slug, not a bare id. A missing one becomes an empty string, so `getCharacter`
  // gets a string in any case and decides itself whether it contains an id.
  const { characterId = "" } = useParams();
  // This call stands in the render path, and the loader's `SuspenseWithSpinner` is the boundary
  // around it. The slug as hash tells one character's load from another's.
  editCharacterStore.suspense.query(
    () => editCharacterStore.getCharacter(characterId),
    { hash: characterId },
  );
  const character = editCharacterStore.character;
  // `character` is null until `getCharacter` has confirmed the creator and stored the record. The
  // code below relies on this check for its non-null fields.
  if (!character) {
    return null;
  }
  // Link, key and form values come from the loaded record and not from the route, so they agree
  // with each other whatever text the slug carried.
  return (
    <PageContainer>
      <Helmet>
        <title>Edit character</title>
      </Helmet>
      <Heading as="h1" size="xl">
        Edit Character{" "}
        <Link asChild color="blue.300">
          <RouterLink to={getCharacterUrl(character.id, character.name)}>
            (View Character)
          </RouterLink>
        </Link>
      </Heading>
      <CharacterForm
        // Another character is another form: its own values and its own copy.
        key={character.id}
        id={character.id}
        defaultValues={valuesOfCharacter(character)}
        showDefinitionOverride={character.showDefinitionOverride ?? false}
        is_public={character.is_public}
      />
    </PageContainer>
  );
}

const EditCharacterPage = withStores(EditCharacterPageBase, {
  userStore: UserStore,
  editCharacterStore: EditCharacterStore,
});

export default EditCharacterPage;

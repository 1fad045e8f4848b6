/** The "Create a Character" page: an empty character form (or the draft of one). */
import { Heading } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Helmet } from "react-helmet-async";
import { UserStore } from "@/core/stores/UserStore";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { CharacterForm } from "./CharacterForm";
import { CREATE_DEFAULTS } from "./characterFormValues";

function CreateCharacterBase(_props: { userStore: UserStore }) {
  // No `id` is passed here, unlike on the edit page. `CREATE_DEFAULTS` is a module constant, so
  // each render hands the form the same object, and its `is_nsfw: true` makes "Limitless" the
  // starting rating.
  return (
    <PageContainer>
      <Helmet>
        <title>Create character</title>
      </Helmet>
      <Heading as="h1" size="xl">
        Create a Character
      </Heading>
      <CharacterForm
        defaultValues={CREATE_DEFAULTS}
        showDefinitionOverride
        is_public={false}
      />
    </PageContainer>
  );
}

/**
 * The wrapper supplies the store prop, so the route can render the page without passing anything.
 */
const CreateCharacter = withStores(CreateCharacterBase, {
  userStore: UserStore,
});

export default CreateCharacter;

/** The My Personas page: the saved personas, created, edited and deleted here. */
import { Heading } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { APP_NAME } from "@/core/config/constants";
import { makeTitle } from "@/core/routes/makeTitle";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { PersonaList } from "./PersonaList";

/**
 * Takes no props and reads no store itself: PersonaList gets its stores through withStores, so
 * this component adds only the document title, the h1 heading and the page container around the
 * list.
 */
const MyPersonas = observer(function MyPersonas() {
  return (
    <PageContainer>
      <Helmet>
        <title>{makeTitle(`${APP_NAME} - My Personas`)}</title>
      </Helmet>
      <Heading as="h1" size="2xl" data-testid="page-my_personas" paddingTop={6}>
        My Personas
      </Heading>
      <PersonaList />
    </PageContainer>
  );
});

export default MyPersonas;

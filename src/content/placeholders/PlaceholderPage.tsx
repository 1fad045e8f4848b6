import { Box, Heading, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { useParams } from "react-router";
import { makeTitle } from "@/core/routes/makeTitle";
import type { RouteName } from "@/core/routes/routeManager";

interface PlaceholderPageProps {
  name: RouteName;
  title: string;
}

/** A stand-in page for a route whose screen is not built yet: its title, route name and parameters. */
export const PlaceholderPage = observer(function PlaceholderPage({
  name,
  title,
}: PlaceholderPageProps) {
  const params = useParams();
  return (
    <Box px={4} py={8} data-testid={`placeholder-${name}`}>
      <Helmet>
        <title>{makeTitle(title)}</title>
      </Helmet>
      <Heading as="h1" size="xl">
        {title}
      </Heading>
      <Text color="gray.400" mt={2}>
        Route {name}
      </Text>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} fontFamily="mono" fontSize="sm">
          {key}: {value}
        </Text>
      ))}
    </Box>
  );
});

/** A placeholder page component for one route, to export as a page module's default. */
export function definePlaceholder(name: RouteName, title: string) {
  const Placeholder = observer(function Placeholder() {
    return <PlaceholderPage name={name} title={title} />;
  });
  return Placeholder;
}

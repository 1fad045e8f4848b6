/*
 * Renders the page for a route error from its status, status text and data. The data is untyped,
 * so a helper narrows it to an optional title, which passes through `makeTitle` into the document
 * head.
 */
import { Flex, Heading, Link, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { Link as RouterLink, type ErrorResponse } from "react-router";
import { makeTitle } from "@/core/routes/makeTitle";

function pageTitleOf(data: unknown): string | undefined {
  // The null test is needed because `typeof null` is "object", and `in` throws on null and on
  // primitives.
  if (data !== null && typeof data === "object" && "pageTitle" in data) {
    return typeof data.pageTitle === "string" ? data.pageTitle : undefined;
  }
  return undefined;
}

/** The page for a route error with a status: "Oops.", the status text and the status. */
export const StatusErrorPage = observer(function StatusErrorPage({
  error,
}: {
  error: ErrorResponse;
}) {
  // Data { pageTitle: "Not Found" } yields "Not Found"; null data or an empty title mounts no
  // Helmet.
  const pageTitle = pageTitleOf(error.data);
  return (
    <Flex
      minH="100vh"
      direction="column"
      align="center"
      justify="center"
      gap={4}
      px={4}
      textAlign="center"
      fontFamily="heading"
    >
      {pageTitle ? (
        <Helmet>
          <title>{makeTitle(pageTitle)}</title>
        </Helmet>
      ) : null}
      <Heading as="h1" size="2xl" fontWeight="bold">
        Oops.
      </Heading>
      <Text fontSize="xl">{error.statusText || "Page not found."}</Text>
      <Text fontStyle="italic">Status: {error.status}</Text>
      <Link asChild color="main">
        <RouterLink to="/">Go to Home Page</RouterLink>
      </Link>
    </Flex>
  );
});

import { Button, Flex, Heading, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { isStaleChunkError } from "./isStaleChunkError";
import { reloadStaleApp } from "./reloadStaleApp";

// whether this page life already tried the automatic reload
let hasTriedReload = false;

/** Forgets the page-life flag (tests start each case as a fresh page). */
export function resetErrorPageLife(): void {
  hasTriedReload = false;
}

/**
 * The page for an unexpected failure, with "Reload Page" and "Go to Home Page". When the page's
 * code was replaced by an update it reloads the app by itself, once per page life.
 */
export const ErrorPage = observer(function ErrorPage({
  error,
}: {
  error: unknown;
}) {
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const isStale = isStaleChunkError(error);
  const reloadFailed = searchParams.has("t");

  useEffect(() => {
    if (isStale && !hasTriedReload) {
      hasTriedReload = true;
      void reloadStaleApp();
    }
  }, [isStale]);

  return (
    <Flex
      minH="100vh"
      direction="column"
      align="center"
      justify="center"
      gap={4}
      px={6}
      textAlign="center"
    >
      <Heading as="h1" size="lg">
        Sorry.. there was an error
      </Heading>
      <Text maxW="md">
        The application encountered an unexpected error. Please click the button
        below to reload the application or go back to the home page.
      </Text>
      {isStale ? (
        <Text color="yellow.400">
          {reloadFailed
            ? "We were unable to reload the page, please reload it yourself."
            : "Reloading page..."}
        </Text>
      ) : null}
      <Flex gap={3} wrap="wrap" justify="center">
        <Button
          colorPalette="purple"
          onClick={() => {
            window.location.reload();
          }}
        >
          Reload Page
        </Button>
        <Button
          variant="outline"
          onClick={() => {
            void navigate("/");
          }}
        >
          Go to Home Page
        </Button>
      </Flex>
    </Flex>
  );
});

/** The shell around a page: header (phone or desktop), the page, footer, with real stores. */
import { Box, Heading, Text } from "@chakra-ui/react";
import { useEffect, useState } from "react";
import { Helmet } from "react-helmet-async";
import { AppFooter } from "@/shell/footer/AppFooter";
import { AppHeader } from "@/shell/header/AppHeader";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";
import {
  createTestStores,
  TestProviders,
  type TestStores,
} from "@/testing/renderWithStores";

/**
 * The signed-in user of the harness: no roles and an empty avatar address, kept outside the
 * component so that each render passes the same object.
 */
const PROFILE = {
  id: "harness-user",
  name: "Demo User",
  user_name: "demo",
  avatar: "",
  user_roles: [] as string[],
};

export function ShellHarness({ params }: { params: URLSearchParams }) {
  // Only the exact value `1` signs in; `auth=true` or a missing parameter shows the guest's shell.
  const isAuth = params.get("auth") === "1";
  const route = params.get("route") ?? "/";
  const [stores, setStores] = useState<TestStores | null>(null);

  // The stores are built asynchronously and built anew if `isAuth` changes. A guest gets an empty
  // `initState`, without a user entry.
  useEffect(() => {
    void createTestStores({
      initState: isAuth ? { user: { isAuth: true, profile: PROFILE } } : {},
    }).then(setStores);
  }, [isAuth]);

  // Nothing can be mounted before the stores exist, so the first render is empty.
  if (!stores) {
    return null;
  }
  // The head title set inside is what the phone header is expected to show, so the phone journey
  // depends on the word `Home`.
  return (
    <TestProviders storeManager={stores.storeManager} route={route}>
      <Helmet>
        <title>Home</title>
      </Helmet>
      <Box
        minHeight="100vh"
        display="flex"
        flexDirection="column"
        background="neutral.600"
      >
        <AppHeader />
        <Box as="main" flex="1" padding={4}>
          <Heading size="lg">Characters</Heading>
          <MarkdownContainter>
            {
              "A **page** of the app, with its own text.\n\nAnd a second paragraph."
            }
          </MarkdownContainter>
          <Text color="gray.400">The page outlet of the main layout.</Text>
        </Box>
        <AppFooter />
      </Box>
    </TestProviders>
  );
}

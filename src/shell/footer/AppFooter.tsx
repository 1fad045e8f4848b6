/** The footer of every page of the main layout: name, tagline, page links and the app's version. */
import { Box, Flex, Link, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Link as RouterLink } from "react-router";
import {
  APP_NAME,
  COMMUNITY_INVITE_URL,
  IS_MOBILE_APP,
  SOCIAL_REDDIT_URL,
  SOCIAL_X_URL,
} from "@/core/config/constants";
import { makeURL, type RouteName } from "@/core/routes/routeManager";
import { useAppVersion } from "./useAppVersion";

/**
 * Holds route names, not addresses, because PageLink needs a different form of address in each
 * build and asks makeURL for it. The array order is the order on screen, ahead of the social
 * links.
 */
const PAGE_LINKS: { title: string; route: RouteName }[] = [
  { title: "Policy", route: "policy" },
  { title: "Terms", route: "terms" },
  { title: "FAQ", route: "faq" },
  { title: "Guidelines", route: "community" },
  { title: "Updates", route: "updates" },
];

// Outside addresses are deployment settings; an empty one leaves its link out.
const SOCIAL_LINKS = [
  { title: "Twitter", href: SOCIAL_X_URL },
  { title: "Reddit", href: SOCIAL_REDDIT_URL },
].filter((link) => link.href !== "");

/**
 * Shared by the links that open a new tab. "noopener" leaves the opened page without a
 * window.opener handle on this one, and "noreferrer" also keeps this page's address out of the
 * Referer header.
 */
const OUTSIDE = { target: "_blank", rel: "noopener noreferrer" } as const;

/** A link to one of the app's own pages: inside the app in the phone build, else in a new tab. */
export const PageLink = observer(function PageLink({
  title,
  route,
}: {
  title: string;
  route: RouteName;
}) {
  // The flag is an imported constant, so one build takes the same branch on each render. The
  // router link changes the page without reloading the running app. The plain link below starts a
  // new document in its own tab, which is why it asks makeURL for the domain as well.
  if (IS_MOBILE_APP) {
    return (
      <Link asChild color="main">
        <RouterLink to={makeURL(route)}>{title}</RouterLink>
      </Link>
    );
  }
  return (
    <Link
      color="main"
      href={makeURL(route, undefined, { hasDomain: true })}
      {...OUTSIDE}
    >
      {title}
    </Link>
  );
});

export const AppFooter = observer(function AppFooter() {
  // An empty string on the first render. The text element is rendered even then, so the row keeps
  // its three children and the version simply appears in place when the plugin answers.
  const version = useAppVersion();
  // Page links come first, then the social links that have an address. The list is joined before
  // rendering so that the separator logic sees one sequence: a dot goes before each link but the
  // first. Both social addresses set give 7 links and 6 dots; both empty give 5 links and 4 dots,
  // with no dot left hanging at the end.
  const links = [
    ...PAGE_LINKS.map((link) => <PageLink key={link.title} {...link} />),
    ...SOCIAL_LINKS.map((link) => (
      <Link key={link.title} color="main" href={link.href} {...OUTSIDE}>
        {link.title}
      </Link>
    )),
  ];
  return (
    <Box
      as="footer"
      paddingTop={3}
      paddingX={4}
      paddingBottom={{ base: 20, md: 3 }}
      background="linear-gradient(180deg, rgba(0, 0, 0, 0.00) 0%, #000 170%)"
      color="white"
      fontSize="sm"
      fontFamily="heading"
    >
      <Flex
        maxWidth="1280px"
        marginX="auto"
        direction={{ base: "column", md: "row" }}
        justifyContent={{ md: "space-between" }}
        alignItems="center"
        gap={2}
      >
        <Box textAlign={{ base: "center", md: "left" }}>
          <Text as="span" fontWeight="bold">
            {APP_NAME}
          </Text>
          <Text as="span"> - wow, much chatbots, such fun!</Text>{" "}
          {COMMUNITY_INVITE_URL !== "" && (
            <Link
              fontWeight="bold"
              color="main"
              href={COMMUNITY_INVITE_URL}
              {...OUTSIDE}
            >
              Join the Discord
            </Link>
          )}
        </Box>
        <Stack
          direction="row"
          wrap="wrap"
          gap={2}
          justifyContent={{ base: "center", md: "flex-end" }}
        >
          {links.map((link, index) => (
            <Fragment key={index}>
              {index > 0 && <Text as="span">•</Text>}
              {link}
            </Fragment>
          ))}
        </Stack>
        <Text data-testid="app-version">{version}</Text>
      </Flex>
    </Box>
  );
});

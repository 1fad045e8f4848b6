/** The maintenance screen: the service is down for maintenance, and where to follow the news. */
import { Box, chakra, Flex, Heading, Image, Link } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import {
  WIDGETBOT_CHANNEL_ID,
  WIDGETBOT_SERVER_ID,
  WIDGETBOT_SHARD_URL,
} from "@/core/config/constants";
import { buildCommunityChatUrl } from "@/shell/menus/CommunityChatWidget";
import { PromptMobileLoader } from "@/shell/update/PromptMobileLoader";
import { MAINTENANCE_LINKS, type MaintenanceLink } from "./maintenanceLinks";
import { NeuroShaderBackground } from "./NeuroShaderBackground";

/**
 * Wrapping the plain element lets the embed take style props such as `border` and `css` next to
 * `src` and `title`.
 */
const Frame = chakra("iframe");

/**
 * Built once, when the module loads, and handed to the content as `chatUrl`; the settings are not
 * read again on later renders.
 */
const COMMUNITY_CHAT_URL = buildCommunityChatUrl({
  server: WIDGETBOT_SERVER_ID,
  channel: WIDGETBOT_CHANNEL_ID,
  shard: WIDGETBOT_SHARD_URL,
});

/** The screen's body, with its embed and links given (the screen passes the settings). */
export const MaintainContent = observer(function MaintainContent({
  chatUrl,
  links,
}: {
  /**
   * Only null leaves the embed out. The check is a strict comparison with null, so an empty string
   * would still render an iframe.
   */
  chatUrl: string | null;
  /**
   * Drawn in array order. `alt` doubles as the React key and as the logo's accessible name, so it
   * has to be unique within the list; an empty list leaves an empty row.
   */
  links: MaintenanceLink[];
}) {
  // The shader canvas is fixed over the whole window, so the content sits in a positioned box with
  // `zIndex` 10 to stay above it. The outer background colour shows through wherever the canvas is
  // transparent, and is all that remains behind the text when the shader cannot start. Links open
  // in a new tab, and `noopener` keeps the opened page from reaching this one through
  // `window.opener`.
  return (
    <Flex
      minHeight="100vh"
      background="#151912"
      direction="column"
      alignItems="center"
      overflow="hidden"
    >
      <NeuroShaderBackground />
      <Flex
        position="relative"
        zIndex={10}
        background="transparent"
        width="full"
        maxWidth="1200px"
        direction="column"
        alignItems="center"
        paddingTop={16}
      >
        <PromptMobileLoader />
        <Heading
          as="h1"
          size={{ base: "lg", md: "xl" }}
          fontWeight="bold"
          className="glow-logo"
          textAlign="center"
          marginBottom={4}
        >
          DazirerUR is in maintainace mode!
        </Heading>
        <Heading
          as="h2"
          size={{ base: "sm", md: "md" }}
          fontWeight="bold"
          className="glow-logo"
          textAlign="center"
          marginBottom={8}
        >
          apologies, join the discord for updates 👇
        </Heading>
        {chatUrl !== null && (
          <Frame
            src={chatUrl}
            title="Community chat"
            border="none"
            width="80vw"
            height="20vh"
            css={{
              "@media (min-width: 768px)": { width: "60vw", height: "22vh" },
              "@media (min-width: 1024px)": { width: "40vw", height: "25vh" },
            }}
          />
        )}
        <Flex
          direction={{ base: "column", sm: "row" }}
          justifyContent="center"
          alignItems="center"
          width="full"
          marginTop={8}
          marginBottom={4}
          gap={{ base: 8, sm: 12 }}
        >
          {links.map((link) => (
            <Link
              key={link.alt}
              href={link.href}
              target="_blank"
              rel="noopener noreferrer"
            >
              <Image
                src={link.logo}
                alt={link.alt}
                width={link.width}
                transition="transform 0.2s"
                _hover={{ transform: "scale(1.15)" }}
              />
            </Link>
          ))}
        </Flex>
      </Flex>
    </Flex>
  );
});

/**
 * Binds the content to the configured address and links. Keeping the constants out here lets a
 * test render the content with values of its own.
 */
export const MaintainPage = observer(function MaintainPage() {
  return (
    <Box>
      <MaintainContent chatUrl={COMMUNITY_CHAT_URL} links={MAINTENANCE_LINKS} />
    </Box>
  );
});

/**
 * The same component is exported by name and as the default, so either import style reaches it.
 */
export default MaintainPage;

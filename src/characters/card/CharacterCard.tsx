/** One character as a small card: frame, name, picture, creator, description, rating badge and tags. */
import {
  Badge,
  Box,
  Button,
  Flex,
  IconButton,
  Image,
  Link,
  Stack,
  Text,
} from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { Link as RouterLink } from "react-router";
import { getCharacterBlurInputs } from "@/characters/page/characterBlur";
import { CustomTagLink } from "@/characters/page/CustomTagLink";
import { markdownImageComponents } from "@/characters/page/markdownImageComponents";
import { TagLink } from "@/characters/page/TagLink";
import { IMAGES_URL, LOGO_URL } from "@/core/config/constants";
import { hapticTap } from "@/core/platform/haptics";
import { getCharacterUrl, getProfileUrl } from "@/core/routes/getCharacterUrl";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl, shouldBlurImage } from "@/core/utils/buildImageUrl";
import { formatCount } from "@/core/utils/formats";
import type { Character, CharacterListItem } from "@/modules/records/Character";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { LockIcon } from "@/shell/widgets/shellIcons";
import { VerifiedMark } from "@/shell/widgets/VerifiedMark";
import { ChatIcon, GlobeIcon, TrashIcon } from "./cardIcons";
import {
  cardPalette,
  HALLOWEEN_ORANGE,
  isHalloweenCharacter,
} from "./cardPalette";
import {
  cutText,
  DESCRIPTION_LENGTH,
  DESCRIPTION_TOOLTIP_LENGTH,
  NAME_TOOLTIP_LENGTH,
  plainDescription,
} from "./cardText";

// The delete confirmation loads when an owner first asks for it.
const DeleteCharacterDialog = lazy(async () => {
  const module = await import("./DeleteCharacterDialog");
  return { default: module.DeleteCharacterDialog };
});

// The Markdown widget loads after the first cards: until then each description is a plain line.
const LazyMarkdown = lazy(async () => {
  const module = await import("@/shell/markdown/MarkdownContainter");
  return { default: module.MarkdownContainter };
});

/** False until the frame after the first mount: the widget's download waits for the cards. */
function useIsAfterFirstFrame(): boolean {
  const [isAfter, setIsAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setIsAfter(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);
  return isAfter;
}

const NAME_COLOR = "#F786F4";
const DIVIDER_COLOR = "#AF95E6";
const HALLOWEEN_DIVIDER_COLOR = "rgba(128, 128, 128, 0.6)";
const STAR_URL = `${IMAGES_URL}/hotlink-ok/star-card.svg`;
const PUMPKIN_URL = `${IMAGES_URL}/events/icons/pumpkin.webp`;

export type CardCharacter = CharacterListItem | Character;

export interface CharacterCardProps {
  character: CardCharacter;
  /** The owner's card: Public/Private icon, Edit and Delete, no creator line. */
  editable?: boolean;
  /** The viewer blocked this character, its creator or one of its tags. */
  hidden?: boolean;
  /** Called with the character's id once the delete is confirmed. */
  onDelete?: (id: string) => unknown;
  /** The card leads nowhere (the form's preview). */
  disableLink?: boolean;
  /** Extra controls drawn inside the card. */
  CustomActions?: ComponentType<{ characterId: string }>;
  /** The card stands in the block list: a hidden card still shows its description. */
  isBlockingList?: boolean;
}

const CardDescription = observer(function CardDescription({
  description,
  isBlurred,
}: {
  description: string;
  isBlurred: boolean;
}) {
  const text = cutText(description, DESCRIPTION_LENGTH);
  const isMarkdownWanted = useIsAfterFirstFrame();
  const plainLine = <Text lineClamp={4}>{plainDescription(text)}</Text>;
  return (
    <AppTooltip content={cutText(description, DESCRIPTION_TOOLTIP_LENGTH)}>
      <Box
        fontSize="sm"
        color="whiteAlpha.800"
        overflow="hidden"
        overflowWrap="anywhere"
        data-testid="card-description"
      >
        {isMarkdownWanted ? (
          <Suspense fallback={plainLine}>
            <LazyMarkdown
              fontSize="sm"
              components={markdownImageComponents(isBlurred)}
            >
              {text}
            </LazyMarkdown>
          </Suspense>
        ) : (
          plainLine
        )}
      </Box>
    </AppTooltip>
  );
});

const StatsRibbon = observer(function StatsRibbon({
  stats,
}: {
  stats: NonNullable<CardCharacter["stats"]>;
}) {
  return (
    <AppTooltip
      content={`Total: ${stats.chat} chats, ${stats.message} messages`}
    >
      <Flex
        className="ribbon"
        position="absolute"
        top={2}
        right={0}
        zIndex={1}
        alignItems="center"
        gap={1}
        paddingX={2}
        paddingY="2px"
        fontSize="xs"
        fontWeight="bold"
        background="purple.700"
        borderLeftRadius="md"
        data-testid="card-ribbon"
      >
        <ChatIcon boxSize={3} />
        {formatCount(stats.message)}
      </Flex>
    </AppTooltip>
  );
});

const CreatorLine = observer(function CreatorLine({
  character,
  isHalloween,
}: {
  character: CardCharacter;
  isHalloween: boolean;
}) {
  return (
    <Flex alignItems="center" gap={1} minWidth={0} fontSize="sm">
      <Link
        asChild
        color={isHalloween ? HALLOWEEN_ORANGE : "main"}
        fontWeight="semibold"
        truncate
      >
        <RouterLink
          to={getProfileUrl(character.creator_id, character.creator_name)}
        >
          {character.creator_name ? `@${character.creator_name}` : ""}
        </RouterLink>
      </Link>
      {character.creator_verified && <VerifiedMark size="small" />}
    </Flex>
  );
});

const OwnerFooter = observer(function OwnerFooter({
  characterId,
  onDeleteTap,
}: {
  characterId: string;
  onDeleteTap: () => void;
}) {
  return (
    <Flex justifyContent="space-between" alignItems="center" marginTop="auto">
      <Button asChild size="sm" variant="outline" colorPalette="purple">
        <RouterLink
          to={makeURL("edit_character", { characterId })}
          onClick={() => hapticTap()}
        >
          Edit
        </RouterLink>
      </Button>
      <IconButton
        aria-label="Delete"
        size="sm"
        variant="ghost"
        colorPalette="red"
        color="red.400"
        onClick={() => {
          hapticTap();
          onDeleteTap();
        }}
      >
        <TrashIcon />
      </IconButton>
    </Flex>
  );
});

interface CharacterCardBaseProps extends CharacterCardProps {
  userStore: UserStore;
}

function CharacterCardBase({
  character,
  editable = false,
  hidden = false,
  onDelete,
  disableLink = false,
  CustomActions,
  isBlockingList = false,
  userStore,
}: CharacterCardBaseProps) {
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const isHalloween = isHalloweenCharacter(character);
  const palette = cardPalette(character);
  const nameLine = hidden ? "Blocked" : character.name;
  const hasNameTooltip = hidden || nameLine.length > NAME_TOOLTIP_LENGTH;
  // The logo is an absolute address of its own, whichever scheme the build gives it.
  const avatarUrl = hidden
    ? LOGO_URL
    : buildImageUrl({
        type: "bot",
        image: character.avatar,
        is_logged_in: userStore.isAuth,
        is_image_nsfw: character.is_image_nsfw,
        is_public: character.is_public,
        blur_nsfw_images: userStore.config.blur_nsfw_images !== false,
        size: "sm",
      });
  const isDescriptionBlurred = shouldBlurImage(
    getCharacterBlurInputs(character, userStore),
  );
  const description = character.description ?? "";
  const isDescriptionShown = description !== "" && (!hidden || isBlockingList);
  const tags = (character.tags ?? []).filter(Boolean);
  const customTags = (character.custom_tags ?? []).filter(Boolean);

  const linkContent = (
    <Stack gap={2} position="relative">
      {editable && (
        <AppTooltip content={character.is_public ? "Public" : "Private"}>
          <Flex
            aria-label={character.is_public ? "Public" : "Private"}
            role="img"
            color={character.is_public ? "green.300" : "yellow.400"}
            width="fit-content"
          >
            {/* A line icon has no size of its own: inside a box as wide as its content it
                would draw nothing. */}
            {character.is_public ? (
              <GlobeIcon boxSize={5} />
            ) : (
              <LockIcon boxSize={5} />
            )}
          </Flex>
        </AppTooltip>
      )}
      <AppTooltip content={hasNameTooltip ? nameLine : undefined}>
        <Text
          fontWeight="bold"
          truncate
          color={isHalloween ? HALLOWEEN_ORANGE : NAME_COLOR}
          paddingRight={character.stats ? 12 : 0}
          data-testid="card-name"
        >
          {nameLine}
        </Text>
      </AppTooltip>
      {character.stats && <StatsRibbon stats={character.stats} />}
      <Box overflow="hidden" borderRadius="md" aspectRatio={1}>
        <Image
          src={avatarUrl}
          alt={nameLine}
          width="full"
          height="full"
          objectFit="cover"
          objectPosition="top"
          loading="lazy"
          transition="transform 0.8s"
          _groupHover={{ transform: "scale(1.05)" }}
        />
      </Box>
    </Stack>
  );

  return (
    <Box
      className="group"
      role="group"
      position="relative"
      display="flex"
      flexDirection="column"
      height="full"
      borderRadius="8px"
      padding="1px"
      background={`linear-gradient(140deg, ${palette.primary} 0%, ${palette.secondary} 40%, ${palette.tertiary} 90%, ${palette.quaternary} 100%)`}
      userSelect="none"
      transition="box-shadow 0.3s"
      _hover={disableLink ? undefined : { boxShadow: "dark-lg" }}
      data-testid="character-card"
    >
      <Stack
        flex="1"
        gap={2}
        padding={2}
        borderRadius="7px"
        background={`${palette.overlay}, rgba(10, 6, 20, 0.88)`}
        position="relative"
        overflow="hidden"
      >
        {disableLink ? (
          <Box onClick={() => hapticTap()} cursor="default">
            {linkContent}
          </Box>
        ) : (
          <Link
            asChild
            display="block"
            color="inherit"
            _hover={{ textDecoration: "none" }}
          >
            <RouterLink
              to={getCharacterUrl(character.id, character.name)}
              onClick={() => hapticTap()}
            >
              {linkContent}
            </RouterLink>
          </Link>
        )}
        {!editable && (
          <CreatorLine character={character} isHalloween={isHalloween} />
        )}
        {isDescriptionShown && (
          <CardDescription
            description={description}
            isBlurred={isDescriptionBlurred}
          />
        )}
        <Flex alignItems="center" gap={1}>
          <Box
            width="80%"
            height="1px"
            background={isHalloween ? HALLOWEEN_DIVIDER_COLOR : DIVIDER_COLOR}
          />
          <Image
            src={STAR_URL}
            alt=""
            boxSize={4}
            filter={
              isHalloween ? "hue-rotate(120deg) saturate(10%)" : undefined
            }
          />
        </Flex>
        <Flex wrap="wrap" gap={1} aria-label="Tags">
          {character.is_nsfw && (
            <Badge background="red.900" color="red.300">
              🔞 Limitless
            </Badge>
          )}
          {tags.map((tag) => (
            <TagLink key={tag.id} tag={tag} size="xs" />
          ))}
          {customTags.map((tag) => (
            <CustomTagLink
              key={tag}
              tag={tag}
              size="xs"
              mode={character.is_nsfw ? "all" : "sfw"}
            />
          ))}
        </Flex>
        {CustomActions && <CustomActions characterId={character.id} />}
        {editable && (
          <OwnerFooter
            characterId={character.id}
            onDeleteTap={() => {
              setIsConfirmOpen(true);
            }}
          />
        )}
        {isHalloween && (
          <AppTooltip content="limited time halloween event">
            <Image
              src={PUMPKIN_URL}
              alt="Halloween icon"
              width="25px"
              position="absolute"
              bottom={1}
              right={1}
            />
          </AppTooltip>
        )}
      </Stack>
      {editable && isConfirmOpen && (
        <Suspense fallback={null}>
          <DeleteCharacterDialog
            isOpen={isConfirmOpen}
            onClose={() => {
              setIsConfirmOpen(false);
            }}
            onConfirm={() => {
              void onDelete?.(character.id);
            }}
          />
        </Suspense>
      )}
    </Box>
  );
}

export const CharacterCard = withStores(CharacterCardBase, {
  userStore: UserStore,
});

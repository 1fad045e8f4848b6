/** One character as a small card: frame, name, picture, creator, description, rating badge and tags. */
import { Button, Flex, IconButton } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { Link as RouterLink } from "react-router";
import { getCharacterBlurInputs } from "@/characters/page/characterBlur";
import { markdownImageComponents } from "@/characters/page/markdownImageComponents";
import { IMAGES_URL, LOGO_URL } from "@/core/config/constants";
import { hapticTap } from "@/core/platform/haptics";
import { getCharacterUrl, getProfileUrl } from "@/core/routes/getCharacterUrl";
import { makeURL } from "@/core/routes/routeManager";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl, shouldBlurImage } from "@/core/utils/buildImageUrl";
import { formatCount } from "@/core/utils/formats";
import type { Character, CharacterListItem } from "@/modules/records/Character";
import { AppTooltip } from "@/shell/widgets/AppTooltip";
import { VerifiedMark } from "@/shell/widgets/VerifiedMark";
import { CHAT_PATH, GLOBE_PATH, LOCK_PATH, TrashIcon } from "./cardIcons";
import { CardTags } from "./CardTags";
import "./characterCard.css";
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
  // lazy expects a module with a default export, while this one exports by name, so the component
  // is wrapped in that shape.
  const module = await import("./DeleteCharacterDialog");
  return { default: module.DeleteCharacterDialog };
});

// The Markdown widget loads after the first cards: until then each description is a plain line.
const LazyMarkdown = lazy(async () => {
  // The same wrapping as above turns the named export into the default that lazy needs.
  const module = await import("@/shell/markdown/MarkdownContainter");
  return { default: module.MarkdownContainter };
});

/** False until the frame after the first mount: the widget's download waits for the cards. */
function useIsAfterFirstFrame(): boolean {
  const [isAfter, setIsAfter] = useState(false);
  useEffect(() => {
    // The effect runs after the mount, and the frame callback then sets the state, which causes
    // one more render with the widget wanted.
    const frame = requestAnimationFrame(() => {
      setIsAfter(true);
    });
    // A card removed before its frame comes must not set state any more, so the pending callback
    // is cancelled.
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

/**
 * List entries and full records are both accepted, so the card guards fields that may be absent:
 * description, tags, custom tags and stats.
 */
export type CardCharacter = CharacterListItem | Character;

/** A 24 × 24 line icon of the card, in the current text colour. */
function cardIcon(shapes: ReactNode) {
  // The icon is hidden from screen readers, so whatever surrounds it must carry the meaning, as
  // the "Public" or "Private" label does.
  return (
    <svg
      className="character-card__icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {shapes}
    </svg>
  );
}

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

/**
 * The description is drawn in two stages, plain text first and Markdown later, both from the same
 * cut text. The tooltip has its own longer cut, so it can show up to 400 characters where the card
 * shows 175.
 */
const CardDescription = observer(function CardDescription({
  description,
  isBlurred,
}: {
  description: string;
  isBlurred: boolean;
}) {
  // The cut counts source characters, including Markdown marks and image addresses, so the visible
  // text can be much shorter than 175. It can also split a tag in the middle; plainDescription
  // accepts a tag without its closing bracket for that reason or any other.
  const text = cutText(description, DESCRIPTION_LENGTH);
  // The plain line serves both before the first frame and as the Suspense fallback, so the text
  // does not vanish while the widget loads.
  const isMarkdownWanted = useIsAfterFirstFrame();
  const plainLine = (
    <p className="character-card__plain-description">
      {plainDescription(text)}
    </p>
  );
  return (
    <AppTooltip content={cutText(description, DESCRIPTION_TOOLTIP_LENGTH)}>
      <div
        className="character-card__description"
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
      </div>
    </AppTooltip>
  );
});

/**
 * The caller must check that stats exist. The ribbon shows a shortened message count, for example
 * "1.5k" for 1500, and leaves the chats and the exact numbers to the tooltip.
 */
const StatsRibbon = observer(function StatsRibbon({
  stats,
}: {
  stats: NonNullable<CardCharacter["stats"]>;
}) {
  return (
    <AppTooltip
      content={`Total: ${stats.chat} chats, ${stats.message} messages`}
    >
      <div className="ribbon character-card__ribbon" data-testid="card-ribbon">
        {cardIcon(CHAT_PATH)}
        {formatCount(stats.message)}
      </div>
    </AppTooltip>
  );
});

/**
 * Drawn on every card that is not editable, hidden ones included. The "@" is added only together
 * with a name, so a missing name never leaves a lone "@".
 */
const CreatorLine = observer(function CreatorLine({
  character,
  isHalloween,
}: {
  character: CardCharacter;
  isHalloween: boolean;
}) {
  return (
    <div className="character-card__creator">
      <RouterLink
        to={getProfileUrl(character.creator_id, character.creator_name)}
        style={{
          color: isHalloween ? HALLOWEEN_ORANGE : "var(--chakra-colors-main)",
        }}
      >
        {character.creator_name ? `@${character.creator_name}` : ""}
      </RouterLink>
      {character.creator_verified && <VerifiedMark size="small" />}
    </div>
  );
});

/**
 * The footer deletes nothing itself: it reports the tap, and the card then opens the confirmation.
 * Edit is a real link styled as a button, so it navigates through the router.
 */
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

/**
 * Kept apart from the public props because withStores supplies the store and callers do not pass
 * it.
 */
interface CharacterCardBaseProps extends CharacterCardProps {
  userStore: UserStore;
}

/**
 * Works out all display values first, then builds the head once and wraps it in either a link or a
 * plain div. The creator line, tags and owner buttons stand outside that wrapper because they hold
 * links and buttons of their own, which must not be nested in another link.
 */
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
  // Lives in the card, not in the footer, because the dialog is drawn beside the card's body.
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const isHalloween = isHalloweenCharacter(character);
  const palette = cardPalette(character);
  // Feeds the name line, its tooltip and the picture's alt text, so on a hidden card all three
  // read "Blocked" together.
  const nameLine = hidden ? "Blocked" : character.name;
  // For a visible card the comparison is strict: a name of 17 characters gets no tooltip, one of
  // 18 does.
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
  // This covers only pictures inside the description. The avatar's blur is settled separately
  // through its address, where a blur setting that is absent counts as on because only false
  // switches it off.
  const isDescriptionBlurred = shouldBlurImage(
    getCharacterBlurInputs(character, userStore),
  );
  // Null and undefined become an empty string, so a single comparison below covers every form of a
  // missing description.
  const description = character.description ?? "";
  // An empty description draws no block at all. With text, a visible card shows it everywhere, and
  // a hidden one shows it only in the block list.
  const isDescriptionShown = description !== "" && (!hidden || isBlockingList);
  // A missing list becomes an empty one, and empty entries are dropped because the tag row reads
  // id and name from each.
  const tags = (character.tags ?? []).filter(Boolean);
  // The same filter removes empty strings here, which would otherwise be drawn as a bare "#".
  const customTags = (character.custom_tags ?? []).filter(Boolean);

  // Shared by the linked card and the preview, so both look alike. The name gets an extra class
  // when stats exist, since the ribbon then sits beside it.
  const linkContent = (
    <div className="character-card__head">
      {editable && (
        <AppTooltip content={character.is_public ? "Public" : "Private"}>
          <span
            aria-label={character.is_public ? "Public" : "Private"}
            role="img"
            className={
              character.is_public
                ? "character-card__privacy character-card__privacy--public"
                : "character-card__privacy"
            }
          >
            {cardIcon(character.is_public ? GLOBE_PATH : LOCK_PATH)}
          </span>
        </AppTooltip>
      )}
      <AppTooltip content={hasNameTooltip ? nameLine : undefined}>
        <p
          className={
            character.stats
              ? "character-card__name character-card__name--beside-ribbon"
              : "character-card__name"
          }
          style={{ color: isHalloween ? HALLOWEEN_ORANGE : NAME_COLOR }}
          data-testid="card-name"
        >
          {nameLine}
        </p>
      </AppTooltip>
      {character.stats && <StatsRibbon stats={character.stats} />}
      <div className="character-card__picture">
        <img src={avatarUrl} alt={nameLine} loading="lazy" />
      </div>
    </div>
  );

  return (
    <div
      className={
        disableLink
          ? "group character-card character-card--static"
          : "group character-card"
      }
      role="group"
      style={{
        background: `linear-gradient(140deg, ${palette.primary} 0%, ${palette.secondary} 40%, ${palette.tertiary} 90%, ${palette.quaternary} 100%)`,
      }}
      data-testid="character-card"
    >
      <div
        className="character-card__body"
        style={{ background: `${palette.overlay}, rgba(10, 6, 20, 0.88)` }}
      >
        {disableLink ? (
          <div className="character-card__preview" onClick={() => hapticTap()}>
            {linkContent}
          </div>
        ) : (
          <RouterLink
            className="character-card__link"
            to={getCharacterUrl(character.id, character.name)}
            onClick={() => hapticTap()}
          >
            {linkContent}
          </RouterLink>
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
        <div className="character-card__divider">
          <div
            className="character-card__divider-line"
            style={{
              background: isHalloween ? HALLOWEEN_DIVIDER_COLOR : DIVIDER_COLOR,
            }}
          />
          <img
            src={STAR_URL}
            alt=""
            style={
              isHalloween
                ? { filter: "hue-rotate(120deg) saturate(10%)" }
                : undefined
            }
          />
        </div>
        <CardTags
          isAdult={character.is_nsfw === true}
          tags={tags}
          customTags={customTags}
        />
        {CustomActions && <CustomActions characterId={character.id} />}
        {editable && (
          <OwnerFooter
            characterId={character.id}
            onDeleteTap={() => {
              // Setting this mounts the dialog for the first time, which is also what starts
              // loading its code.
              setIsConfirmOpen(true);
            }}
          />
        )}
        {isHalloween && (
          <AppTooltip content="limited time halloween event">
            <img
              className="character-card__pumpkin"
              src={PUMPKIN_URL}
              alt="Halloween icon"
            />
          </AppTooltip>
        )}
      </div>
      {editable && isConfirmOpen && (
        <Suspense fallback={null}>
          <DeleteCharacterDialog
            isOpen={isConfirmOpen}
            onClose={() => {
              // The dialog is drawn only while this is true, so closing removes it from the tree.
              setIsConfirmOpen(false);
            }}
            onConfirm={() => {
              // Without a handler the confirmation does nothing but close. The handler's result is
              // dropped, so the dialog does not wait for a deletion that runs asynchronously.
              void onDelete?.(character.id);
            }}
          />
        </Suspense>
      )}
    </div>
  );
}

/**
 * Gives the card the shared UserStore, so a change of sign-in or blur setting reaches cards that
 * are already on screen.
 */
export const CharacterCard = withStores(CharacterCardBase, {
  userStore: UserStore,
});

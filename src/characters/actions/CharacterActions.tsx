/** The character page's actions bar: share for everyone, block and report, the owner's delete and edit, the moderator's tools. */
import { Button, Flex, Heading, Link, Stack, Text } from "@chakra-ui/react";
import { parentStore, withStores } from "@lomray/react-mobx-manager";
import { useEffect, useState } from "react";
import { Link as RouterLink, useNavigate } from "react-router";
import { ModerationModal } from "@/accounts/moderation/ModerationModal";
import {
  FlagIcon,
  ShareIcon,
  TrashIcon,
} from "@/characters/page/characterIcons";
import { isCharacterOwner } from "@/characters/page/isCharacterOwner";
import { ViewCharacterStore } from "@/characters/page/ViewCharacterStore";
import { reportError } from "@/core/errors/reportError";
import { toaster } from "@/core/errors/toaster";
import { hapticTap } from "@/core/platform/haptics";
import { shareLink } from "@/core/platform/shareLink";
import { getCharacterUrl } from "@/core/routes/getCharacterUrl";
import { makeURL } from "@/core/routes/routeManager";
import { TagsStore } from "@/core/stores/TagsStore";
import { UserStore } from "@/core/stores/UserStore";
import { hasRole } from "@/core/utils/hasRole";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";
import { Select } from "@/shell/widgets/Select";
import { CharacterActionsStore } from "./CharacterActionsStore";
import {
  applyModTagChange,
  getFixedModTags,
  getInitialModTags,
  getModTagOptions,
  type ModTagOption,
} from "./modTags";
import { ReportCharacterModal } from "./ReportCharacterModal";

/**
 * A single value holds which dialog is open, so two can never be open together; null means none
 * is. Adding a dialog takes a new name here, a button that sets it and an element that compares
 * against it.
 */
type OpenDialog = "tags" | "block" | "delete" | "report" | "moderate" | null;

/**
 * All four stores are injected by withStores at the end of the file, so whoever renders the bar
 * passes none of them.
 */
interface CharacterActionsProps {
  viewCharacterStore: ViewCharacterStore;
  actionsStore: CharacterActionsStore;
  userStore: UserStore;
  tagsStore: TagsStore;
}

function CharacterActionsBase({
  viewCharacterStore,
  actionsStore,
  userStore,
  tagsStore,
}: CharacterActionsProps) {
  const navigate = useNavigate();
  const [open, setOpen] = useState<OpenDialog>(null);
  const character = viewCharacterStore.character;
  const profile = userStore.profile;
  // The flags decide which buttons are rendered. The administrator flag shows no button by itself:
  // it only widens the tag options and empties the list of fixed tags.
  const isOwner = isCharacterOwner(profile, character);
  const isModerator = hasRole(profile, "moderator");
  const isAdministrator = hasRole(profile, "administrator");
  // The initializer function runs on the first render only. Later characters are picked up by the
  // comparison further down, not by this call.
  const [selection, setSelection] = useState<ModTagOption[]>(() =>
    getInitialModTags(character),
  );

  // Until the catalogue has arrived, the tag field can offer nothing but the character's own
  // custom tags. The effect stands above the early return because hooks must run in the same order
  // on every render.
  useEffect(() => {
    void tagsStore.getTags();
  }, [tagsStore]);

  // The selection starts again from the character whenever the page's character changes.
  const [selectionOf, setSelectionOf] = useState(character);
  // Setting state during render makes React render again at once, before the children, so the
  // former character's tags are not shown beside the new one. The first setter is what ends the
  // loop: without it the comparison would stay unequal forever. The comparison is by reference, so
  // a new object for the same character also drops picks that were not sent yet.
  if (selectionOf !== character) {
    setSelectionOf(character);
    setSelection(getInitialModTags(character));
  }

  // This return must stay below every hook. The handlers after it can rely on a character being
  // there.
  if (!character) {
    return null;
  }
  const close = () => {
    setOpen(null);
  };
  const isBlocked = viewCharacterStore.blockingService.hasBlocked({
    type: "bots",
    id: character.id,
  });

  // The error is caught here because the click handler discards the promise, and a rejection would
  // otherwise go unhandled. A failed share is reported but shows no toast.
  const handleShare = async () => {
    hapticTap();
    try {
      await shareLink({
        title: `Chat with ${character.name}`,
        url: getCharacterUrl(character.id, character.name, true),
      });
    } catch (error) {
      reportError(error, { code: "failed-share-character" });
    }
  };

  // The field passes the whole new selection, not the difference. For a moderator who is not an
  // administrator, mod-only tags of the character are put back: clearing the field on a character
  // with one such tag gives next = [] and fixed = [that tag], so that tag remains selected.
  const handleTagsChange = (next: readonly ModTagOption[]) => {
    const changed = applyModTagChange(
      next,
      getFixedModTags(character, isAdministrator),
    );
    // Only null means the change was refused; an empty array is truthy and is stored. After a
    // refusal the state is untouched, so the controlled field keeps showing the earlier selection.
    if (!changed) {
      toaster.create({
        title: "limit reached",
        description: "maximum 7 tags",
        type: "warning",
        duration: 4000,
      });
      return;
    }
    setSelection(changed);
  };

  // The dialog closes before the request starts, and the Delete button in the bar then shows the
  // loading state. The store resolves true even when the request failed, so the navigation follows
  // a failure too. Without a character, or while another deletion runs, the result is not true and
  // the page stays.
  const handleDelete = async () => {
    close();
    const ended = await actionsStore.deleteCharacter();
    if (ended) {
      void navigate(makeURL("my_characters"));
    }
  };

  return (
    <Stack gap={4} width="full">
      <Flex justifyContent="center">
        <Button
          variant="outline"
          onClick={() => {
            void handleShare();
          }}
        >
          <ShareIcon /> share
        </Button>
      </Flex>
      <Flex
        justifyContent="space-between"
        alignItems="center"
        gap={3}
        wrap="wrap"
      >
        {!isModerator && (
          <Heading as="h2" size="md">
            more
          </Heading>
        )}
        <Flex
          gap={2}
          wrap="wrap"
          justifyContent="flex-end"
          alignItems="center"
          flex={1}
        >
          {isModerator && (
            <>
              <Flex minWidth="14rem" flex={1}>
                <Select<ModTagOption, true>
                  isMulti
                  isSearchable
                  aria-label="Character tags"
                  options={getModTagOptions(
                    tagsStore.allTags,
                    character,
                    isAdministrator,
                  )}
                  value={selection}
                  onChange={(value) => {
                    // The value handed over may already lack a fixed tag; the handler restores it
                    // before anything is stored.
                    handleTagsChange(value);
                  }}
                />
              </Flex>
              <Button
                colorPalette="orange"
                loading={actionsStore.isUpdatingTags}
                onClick={() => {
                  // Nothing is sent yet: the picks live only in this component until the dialog is
                  // confirmed.
                  setOpen("tags");
                }}
              >
                Update Tags
              </Button>
              <Button
                colorPalette={character.is_nsfw ? "green" : "red"}
                loading={actionsStore.isTogglingNsfw}
                onClick={() => {
                  // The switch is sent without a confirmation. The store derives the new value
                  // from the current flag, so a character with is_nsfw true is sent false, and the
                  // label turns over once the store has updated the character.
                  void actionsStore.toggleNsfw();
                }}
              >
                {character.is_nsfw ? "mark as Safe" : "mark as NSFW"}
              </Button>
            </>
          )}
          {isOwner &&
            (character.is_deleted ? (
              <Button colorPalette="purple">(Deleted)</Button>
            ) : (
              <Button
                colorPalette="red"
                loading={actionsStore.isDeleting}
                onClick={() => {
                  setOpen("delete");
                }}
              >
                <TrashIcon /> Delete
              </Button>
            ))}
          {isOwner &&
            (viewCharacterStore.hasPendingUpdates ? (
              <Button colorPalette="purple" disabled>
                Edit Pending
              </Button>
            ) : (
              <Button asChild colorPalette="purple">
                <RouterLink
                  to={makeURL("edit_character", { characterId: character.id })}
                >
                  Edit
                </RouterLink>
              </Button>
            ))}
          {!isOwner &&
            (isBlocked ? (
              <Button
                variant="outline"
                onClick={() => {
                  // Unblocking runs at once, while blocking goes through a dialog first.
                  void viewCharacterStore.blockingService.unblockCharacter(
                    character.id,
                  );
                }}
              >
                Unblock
              </Button>
            ) : (
              <Button
                variant="outline"
                onClick={() => {
                  setOpen("block");
                }}
              >
                Block
              </Button>
            ))}
          {!isOwner && (
            <Button
              colorPalette="red"
              onClick={() => {
                // The report dialog is rendered under the same owner condition as this button, so
                // the two must change together.
                setOpen("report");
              }}
            >
              <FlagIcon /> Report
            </Button>
          )}
          {isModerator && (
            <Button
              variant="outline"
              onClick={() => {
                setOpen("moderate");
              }}
            >
              Moderate
            </Button>
          )}
        </Flex>
      </Flex>
      {!isOwner && (
        <ReportCharacterModal
          isOpen={open === "report"}
          characterId={character.id}
          onClose={close}
        />
      )}
      {isModerator && (
        <ModerationModal
          isOpen={open === "moderate"}
          onClose={close}
          characterId={character.id}
        />
      )}
      <ConfirmDialog
        isOpen={open === "tags"}
        onClose={close}
        title="Moderate Tags"
        footer={
          <>
            <Button variant="ghost" onClick={close}>
              Cancel
            </Button>
            <Button
              colorPalette="orange"
              onClick={() => {
                // Closing first takes the dialog away while the request runs; progress shows on
                // the Update Tags button through isUpdatingTags. The selection sent is the one
                // from this render, with the fixed tags already in it.
                close();
                void actionsStore.updateModTags(selection);
              }}
            >
              Update
            </Button>
          </>
        }
      >
        <Text>
          are you sure you want to update the tags for this character?
        </Text>
      </ConfirmDialog>
      <ConfirmDialog
        isOpen={open === "block"}
        onClose={close}
        title="You will not see this character anymore!"
        footer={
          <>
            <Button variant="ghost" onClick={close}>
              Cancel
            </Button>
            <Button
              colorPalette="red"
              onClick={() => {
                close();
                void viewCharacterStore.blockingService.blockCharacter(
                  character.id,
                );
              }}
            >
              Block
            </Button>
          </>
        }
      >
        <Text>
          You can unblock it later in{" "}
          <Link asChild>
            <RouterLink to={makeURL("blocks")}>Blocks</RouterLink>
          </Link>{" "}
          menu.
        </Text>
      </ConfirmDialog>
      <ConfirmDialog
        isOpen={open === "delete"}
        onClose={close}
        title="Delete character"
        footer={
          <Button
            colorPalette="red"
            onClick={() => {
              // The handler closes the dialog itself, so no close call is needed beside it.
              void handleDelete();
            }}
          >
            Delete
          </Button>
        }
      >
        <Text>
          Are you sure you want to delete this character? This cannot be undone!
        </Text>
      </ConfirmDialog>
    </Stack>
  );
}

/**
 * parentStore takes the store an ancestor already holds, so the bar acts on the same character as
 * the page and has to be rendered beneath it. CharacterActionsStore is declared here by its class,
 * and the report dialog below looks it up as its parent store.
 */
export const CharacterActions = withStores(CharacterActionsBase, {
  viewCharacterStore: parentStore(ViewCharacterStore),
  actionsStore: CharacterActionsStore,
  userStore: UserStore,
  tagsStore: TagsStore,
});

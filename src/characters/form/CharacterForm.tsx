/** The character form: creates a character, or edits one of the user's own, from a local draft. */
import {
  Box,
  Button,
  Field,
  Flex,
  Heading,
  Input,
  Link,
  Stack,
  Text,
} from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type FormEvent,
} from "react";
import { Link as RouterLink, useNavigate } from "react-router";
import {
  makeTokenCounts,
  useCharacterTokenCount,
  useStoredTokenCount,
  type TokenCounts,
} from "@/characters/tokens/usePublicCharacterInfoTokenCount";
import { handleError } from "@/core/errors/handleError";
import { toaster } from "@/core/errors/toaster";
import { hapticTap } from "@/core/platform/haptics";
import { getCharacterUrl } from "@/core/routes/getCharacterUrl";
import { makeURL } from "@/core/routes/routeManager";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { TagsFormStore } from "@/core/stores/TagsFormStore";
import { TagsStore } from "@/core/stores/TagsStore";
import { UserStore } from "@/core/stores/UserStore";
import { countTokens } from "@/core/tokens/countTokens";
import type { ImportedCharacter } from "@/modules/records/ImportedCharacter";
import { FramedBox } from "@/shell/upload/FramedBox";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";
import { FormContainer } from "@/shell/widgets/FormContainer";
import {
  CharacterDefinitionFields,
  type DefinitionField,
} from "./CharacterDefinitionFields";
import { CharacterImportDialog } from "./CharacterImportDialog";
import { CharacterPreview } from "./CharacterPreview";
import { buildCharacterBody, savedCharacterOf } from "./characterRequest";
import { CharacterSubmitStore } from "./CharacterSubmitStore";
import { ContentRatingBox } from "./ContentRatingBox";
import {
  storedValuesSchema,
  type CharacterFormValues,
} from "./characterFormValues";
import { DraftRestoredBanner } from "./DraftRestoredBanner";
import type { RichTextEditorHandle } from "./editor/RichTextEditor";
import { LazyRichTextEditor } from "./editor/LazyRichTextEditor";
import {
  enteredEventTag,
  withEventTag,
  type TagValues,
} from "./fields/characterTags";
import { CharacterTagsField } from "./fields/CharacterTagsField";
import { EventEntryBox } from "./fields/EventEntryBox";
import { FormSection } from "./FormSection";
import { loadCharacterFile } from "./import/loadCharacterFile";
import { useLocalStorageDraft } from "./useLocalStorageDraft";

/** The key of the form's local copy: one for new characters, one per edited character. */
export const CHARACTER_FORM_DRAFT_KEY = "characterFormDraft";

/**
 * Without an id the key is "characterFormDraft"; with the id "42" it is "characterFormDraft_42".
 * Drafts of different characters therefore never overwrite each other or the draft of a new one.
 * Changing the format would leave drafts already stored under the old keys unread.
 */
export function draftKeyOf(id: string | undefined): string {
  return id === undefined
    ? CHARACTER_FORM_DRAFT_KEY
    : `${CHARACTER_FORM_DRAFT_KEY}_${id}`;
}

export interface CharacterFormProps {
  /** The edited character's id; absent on the create page. */
  id?: string;
  /**
   * Read at the first render only. A later change of this prop has no effect on a form that is
   * already mounted.
   */
  defaultValues: CharacterFormValues;
  /** Counts the definition live (else the stored counts of the values are used). */
  showDefinitionOverride: boolean;
  /** Passed on to the preview card. */
  is_public: boolean;
}

/**
 * These come from withStores at the end of the file, so whoever renders the form passes only
 * CharacterFormProps.
 */
interface InjectedStores {
  userStore: UserStore;
  settingsStore: SettingsStore;
  tagsFormStore: TagsFormStore;
  tagsStore: TagsStore;
}

/** One empty list, so fields showing an absent list do not draw again at every keystroke. */
const NO_ITEMS: never[] = [];

/**
 * The names are checked against ImportedCharacter but keep their literal types, so the same list
 * can index the form values in handleImport. A field missing here is not imported.
 */
const IMPORTED_FIELDS = [
  "name",
  "description",
  "personality",
  "scenario",
  "first_message",
  "example_dialogs",
] as const satisfies ReadonlyArray<keyof ImportedCharacter>;

/** Counts the four texts now, so a save right after typing sends the counts of what it sends. */
async function countDefinition(
  values: CharacterFormValues,
): Promise<TokenCounts> {
  // The names on the left must stand in the order of the calls below, with first_message before
  // scenario. All results have the same type, so a swap would compile and give one text the count
  // of another.
  const [personality, first_message, scenario, example_dialogs] =
    await Promise.all([
      countTokens(values.personality),
      countTokens(values.first_message),
      countTokens(values.scenario),
      countTokens(values.example_dialogs),
    ]);
  return makeTokenCounts({
    personality,
    first_message,
    scenario,
    example_dialogs,
  });
}

function CharacterFormBase({
  id,
  defaultValues,
  showDefinitionOverride,
  is_public,
  userStore,
  settingsStore,
  tagsFormStore,
  tagsStore,
}: CharacterFormProps & InjectedStores) {
  // This one test chooses between create and update throughout the form: the picture check, the
  // request, the messages and the button text.
  const isCreate = id === undefined;
  const navigate = useNavigate();
  // One submitter for each mounted form. The initializer function keeps later renders from
  // replacing it, which would lose the running flag.
  const [submitter] = useState(() => new CharacterSubmitStore());
  // The counting choice is fixed for the life of the form.
  const [isLiveCount] = useState(showDefinitionOverride);
  // The starting values, held from the first render. A reset goes back to them, and an update
  // hands them to buildCharacterBody next to the edited values.
  const [defaults] = useState(defaultValues);
  const handleWriteError = useCallback((error: unknown) => {
    handleError(
      error,
      "cfd1",
      undefined,
      "while saving the draft on this device",
    );
  }, []);
  // The draft is the single source of the form's values. setValues takes either one field with its
  // value or a patch of several fields; use the patch when fields must change together.
  const { values, setValues, resetDraft, wasRestored } =
    useLocalStorageDraft<CharacterFormValues>({
      defaults,
      key: draftKeyOf(id),
      schema: storedValuesSchema,
      onWriteError: handleWriteError,
    });

  // Fields that read their value once (the picture, the bio editor) start again on a reset.
  const [resetCount, setResetCount] = useState(0);
  // The editor takes its content from initialContent when it starts, so replacing the description
  // from outside also needs setContent through this handle. Reset and import both do that.
  const editorRef = useRef<RichTextEditorHandle>(null);
  const [candidate, setCandidate] = useState<ImportedCharacter | undefined>();
  const [isImportOpen, setImportOpen] = useState(false);

  // Called without a character, it clears the candidate, so an import cannot use the card of an
  // earlier picture. The dialog opens only when there is something to import.
  const handleCharacterFound = useCallback((character?: ImportedCharacter) => {
    setCandidate(character);
    if (character) {
      setImportOpen(true);
    }
  }, []);
  const upload = useImageUpload(settingsStore.requireEndpoints(), "bot", {
    onCharacterFound: handleCharacterFound,
    loadCharacterFile,
  });

  useEffect(() => {
    void tagsFormStore.loadData(true);
  }, [tagsFormStore]);

  // Both hooks run on every render because React needs the same hooks in the same order each time.
  // The choice between their results comes afterwards.
  const liveCounts = useCharacterTokenCount(values);
  const storedCounts = useStoredTokenCount(values);
  const counts = isLiveCount ? liveCounts : storedCounts;

  const { commonTags, eventTags } = tagsFormStore.inputTagsGrouped;
  const tagIds: number[] = values.tag_ids ?? NO_ITEMS;
  const customTags: string[] = values.custom_tags ?? NO_ITEMS;
  const trackId = values.soundcloud_track_id ?? "";
  // Worked out anew on each render from the tags and the track id, not kept as state, so it cannot
  // drift from the draft. Undefined means the event is not entered.
  const eventTagId = enteredEventTag(tagIds, trackId, eventTags);

  // The form's content lives in several places, so a reset has to reach each of them: the stored
  // draft, the upload state, the editor's own text and the picture field.
  const handleReset = () => {
    resetDraft();
    upload.resetImage();
    editorRef.current?.setContent(defaults.description ?? "");
    // The count is the key of ImageUploadField. Going from 0 to 1 makes React mount a new field,
    // which reads its initial image again.
    setResetCount((count) => count + 1);
  };

  const handleImport = () => {
    if (candidate) {
      // Holds only the fields named in IMPORTED_FIELDS. The avatar, chat name, tags and content
      // rating are not part of the patch.
      const patch: Partial<CharacterFormValues> = {};
      for (const field of IMPORTED_FIELDS) {
        patch[field] = candidate[field];
      }
      // One change and one write, so a full storage cannot leave some fields replaced.
      setValues(patch);
      // The draft already has the new description at this point, but the open editor would go on
      // showing the old text without this call.
      editorRef.current?.setContent(candidate.description);
    }
    setImportOpen(false);
  };

  // Taken out of the upload object so the callbacks below depend on the two functions themselves
  // and not on an object that may be a new one at each render.
  const { uploadImage, resetImage } = upload;
  const handleChangeImage = useCallback(
    (file: File) => {
      void uploadImage(file).then((filename) => {
        // Only the name that the upload returns goes into the draft, never the file itself.
        // Without a name the previous avatar stays.
        if (filename) {
          setValues("avatar", filename);
        }
      });
    },
    [uploadImage, setValues],
  );
  // The draft and the upload hook each hold a part of the picture's state, so both are cleared. On
  // the create page a save then asks for a picture again.
  const handleResetImage = useCallback(() => {
    setValues("avatar", undefined);
    resetImage();
  }, [setValues, resetImage]);

  const handleDefinitionChange = useCallback(
    (field: DefinitionField, text: string) => {
      setValues(field, text);
    },
    [setValues],
  );
  const handleDescriptionChange = useCallback(
    (html: string) => {
      setValues("description", html);
    },
    [setValues],
  );
  const handleTagsChange = useCallback(
    (next: TagValues) => {
      // Both lists go in one change, so the draft never holds the new tag ids beside the old
      // custom tags.
      setValues({ tag_ids: next.tag_ids, custom_tags: next.custom_tags });
    },
    [setValues],
  );
  const handleEnteredChange = useCallback(
    (isEntered: boolean) => {
      // Undefined while there are no event tags, for example before they have loaded.
      const first = eventTags[0]?.value;
      if (isEntered) {
        setValues("tag_ids", withEventTag(tagIds, eventTags, first));
      } else {
        // Leaving the event drops its tag and the track id in the same change, so no track id
        // stays behind without the event.
        setValues({
          tag_ids: withEventTag(tagIds, eventTags, undefined),
          soundcloud_track_id: undefined,
        });
      }
    },
    [setValues, tagIds, eventTags],
  );
  const handleTrackChange = useCallback(
    (next: string) => {
      setValues("soundcloud_track_id", next);
    },
    [setValues],
  );
  const handleNsfwChange = useCallback(
    (isNsfw: boolean) => {
      setValues("is_nsfw", isNsfw);
    },
    [setValues],
  );

  const save = async () => {
    // The picture is checked here and not in isDisabled, so the button stays usable and the user
    // is told what is missing. An edit may be saved without this check.
    if (isCreate && !values.avatar) {
      toaster.create({
        type: "error",
        description: "Please upload an image for your character.",
        duration: 4000,
      });
      return;
    }
    try {
      // The counts and the request body must come from the same values. Counting is asynchronous,
      // and text typed meanwhile belongs to a later render; this save goes on with the values it
      // started with.
      const sent = values;
      // With live counting the texts are counted again here, because the counts on screen may lag
      // behind the last keystroke. Otherwise the stored counts are sent as they are.
      const sentCounts = isLiveCount
        ? await countDefinition(sent)
        : storedCounts;
      // Fetched inside the try, so a failure here is reported in the same way as a failed request.
      const endpoints = settingsStore.requireEndpoints();
      // Filled by both branches from the server's answer, so the address opened below uses the id
      // and name that were really saved.
      let saved: { id: string; name: string };
      if (isCreate) {
        const answer = await endpoints.api.character.create({
          data: buildCharacterBody(sent, sentCounts),
        });
        saved = savedCharacterOf(answer);
        toaster.create({
          type: "success",
          description: "Character created successfully!",
          duration: 4000,
        });
      } else {
        const answer = await endpoints.api.character.update({
          urlParams: { characterId: id },
          data: buildCharacterBody(sent, sentCounts, defaults),
        });
        saved = savedCharacterOf(answer);
        toaster.create({
          type: "success",
          description: "Character update submitted!",
          duration: 4000,
        });
        // Reached only after an update has succeeded; the create branch has no such step.
        userStore.setPromptGenerationCacheRefetchByType("character", true);
      }
      void navigate(getCharacterUrl(saved.id, saved.name));
      hapticTap();
      // Comes after the request, so the draft is dropped only once the server has accepted the
      // save. Any earlier error jumps to the catch and leaves the text in place for another try.
      resetDraft();
    } catch (error: unknown) {
      // The error ends here and is not thrown again, so the promise given to the submitter still
      // resolves and handleSubmit can leave it unawaited.
      handleError(error, "cfrm");
    }
  };

  // The name, the personality and the first message must be filled in; the scenario and the
  // example dialogs may stay empty. Only an empty text counts as missing: "" blocks the save, a
  // single space does not.
  const isIncomplete =
    !values.name || !values.personality || !values.first_message;
  // A save during an upload would send the previous avatar, since the new file name reaches the
  // draft only when the upload ends.
  const isDisabled =
    isIncomplete || upload.isImageUploading || submitter.isSubmitting;
  const handleSubmit = (event?: FormEvent) => {
    // Stops the browser from sending the form itself and reloading the page. It comes before the
    // guard so that an ignored submit does not reload either.
    event?.preventDefault();
    if (isDisabled) {
      return;
    }
    // Going through the submitter, not calling save directly, is what sets the running flag and
    // skips a second submit.
    void submitter.submit(save);
  };

  // A function, because the preview is placed twice: 180px wide inside the form on narrower
  // screens and 220px beside it from the xl breakpoint. Both copies are mounted, and the display
  // styles hide one of them.
  const preview = (width: string) => (
    <CharacterPreview
      width={width}
      name={values.name}
      avatar={values.avatar}
      description={values.description}
      isNsfw={values.is_nsfw}
      tagIds={tagIds}
      allTags={tagsStore.allTags}
      profile={userStore.profile}
      isPublic={is_public}
    />
  );

  // The form has noValidate, so the browser's own messages stay away and the checks in
  // isIncomplete and save decide alone.
  return (
    <Flex width="full" gap={6} justifyContent="center" alignItems="flex-start">
      <FormContainer>
        <form onSubmit={handleSubmit} noValidate>
          {wasRestored && (
            <DraftRestoredBanner
              isNewCharacter={isCreate}
              onReset={handleReset}
            />
          )}
          <Stack gap={5}>
            <Box>
              <ImageUploadField
                key={resetCount}
                label="Image"
                type="bot"
                uploadFailed={upload.uploadImageFailed}
                uploadProgress={upload.uploadImageProgress}
                initialImage={values.avatar ?? undefined}
                onChangeImage={handleChangeImage}
                onResetImage={handleResetImage}
              />
              <Text fontSize="sm" marginTop={2}>
                Select an image as bot avatar, or you can import Tavern PNG
                file. You can also{" "}
                <Link asChild color="purple.300">
                  <RouterLink to={makeURL("search")}>
                    search for existing character
                  </RouterLink>
                </Link>{" "}
                before importing a new one!
              </Text>
              <Text fontSize="sm">
                Please make sure your image/character does not violate our{" "}
                <Link asChild color="purple.300">
                  <RouterLink to={makeURL("community")}>guidelines</RouterLink>
                </Link>
                , otherwise it will be removed.
              </Text>
            </Box>
            <Box display={{ base: "block", xl: "none" }}>
              {preview("180px")}
            </Box>
            <Field.Root required>
              <Field.Label>
                Character Name <Field.RequiredIndicator />
              </Field.Label>
              <Input
                size="lg"
                placeholder="Provide a unique name for your character"
                value={values.name}
                onChange={(event) => {
                  setValues("name", event.currentTarget.value);
                }}
              />
            </Field.Root>
            <Field.Root>
              <Field.Label>Character Chat Name</Field.Label>
              <Text fontSize="sm" color="gray.400">
                (An optional nickname for your character that will show up in
                chats instead of &apos;name&apos; and be used in the LLM)
              </Text>
              <Input
                placeholder="Character Chat Name"
                value={values.chat_name ?? ""}
                onChange={(event) => {
                  // A cleared field is stored as an empty string, not as undefined.
                  setValues("chat_name", event.currentTarget.value);
                }}
              />
            </Field.Root>
            <Field.Root>
              <Field.Label>Character Bio</Field.Label>
              <LazyRichTextEditor
                ref={editorRef}
                initialContent={values.description}
                imageType="profile-pic"
                onUpdate={handleDescriptionChange}
              />
              <Field.HelperText>
                This will be displayed in your character card and influence
                search, it will not influence how your character responds.
              </Field.HelperText>
            </Field.Root>
          </Stack>
          <EventEntryBox
            eventTags={eventTags}
            isEntered={eventTagId !== undefined}
            trackId={trackId}
            onEnteredChange={handleEnteredChange}
            onTrackChange={handleTrackChange}
          />
          <FormSection title="Character Settings">
            <Stack gap={5}>
              <CharacterTagsField
                tagIds={tagIds}
                customTags={customTags}
                commonTags={commonTags}
                eventTagId={eventTagId}
                tagsFormStore={tagsFormStore}
                onTagsChange={handleTagsChange}
              />
              <ContentRatingBox
                isNsfw={values.is_nsfw}
                onChange={handleNsfwChange}
              />
            </Stack>
          </FormSection>
          <FormSection title="Character Definition - this is the ❤ of your character">
            <CharacterDefinitionFields
              values={values}
              counts={liveCounts}
              onChange={handleDefinitionChange}
            />
          </FormSection>
          <Stack gap={3} marginTop={6}>
            <Heading as="h3" size="sm">
              DEFINITION VISIBILITY SETTINGS MOVED TO CHARACTER VIEW PAGE
            </Heading>
            <Text>
              Total: {counts.total} tokens. Permanent: {counts.permanent} tokens
            </Text>
            <FramedBox variant="purple" hasShadow>
              <Button
                type="submit"
                width="full"
                colorPalette="purple"
                loading={submitter.isSubmitting}
                disabled={isDisabled}
              >
                {isCreate ? "Create Character" : "Update Character"}
              </Button>
            </FramedBox>
          </Stack>
        </form>
      </FormContainer>
      <Box
        display={{ base: "none", xl: "flex" }}
        position="sticky"
        top={4}
        gap={4}
        alignItems="stretch"
      >
        <Box
          width="1px"
          background="linear-gradient(to bottom, transparent, var(--chakra-colors-main), transparent)"
        />
        {preview("220px")}
      </Box>
      <CharacterImportDialog
        isOpen={isImportOpen}
        onClose={() => {
          // Declining leaves the form's texts as they are. The candidate is kept until another
          // picture replaces or clears it.
          setImportOpen(false);
        }}
        onImport={handleImport}
      />
    </Flex>
  );
}

/**
 * The keys here must match the names in InjectedStores, since each store arrives as the prop of
 * that name.
 */
export const CharacterForm = withStores(CharacterFormBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
  tagsFormStore: TagsFormStore,
  tagsStore: TagsStore,
});

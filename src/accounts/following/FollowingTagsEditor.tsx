/** The followed custom tags in one tag field: suggestions from the service, saved on every change. */
import { Box, Heading } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useEffect, useMemo, useRef, useState } from "react";
import { Helmet } from "react-helmet-async";
import { APP_NAME } from "@/core/config/constants";
import { toaster } from "@/core/errors/toaster";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { TagsFormStore, type SuggestedTag } from "@/core/stores/TagsFormStore";
import { UserStore } from "@/core/stores/UserStore";
import { rateLimiter } from "@/core/utils/rateLimiter";
import { cleanCustomTag } from "@/core/utils/tags";
import { Select } from "@/shell/widgets/Select";
import { useFollow } from "./useFollow";

/** The most custom tags a user follows. */
export const FOLLOWED_TAGS_LIMIT = 256;

interface TagOption {
  label: string;
  value: string;
}

const optionOf = (tag: string): TagOption => ({ label: `#${tag}`, value: tag });

/** The cleaned tags of the field's options, empty ones left out. */
export function cleanTagOptions(options: readonly { value: unknown }[]) {
  return options
    .map((option) => cleanCustomTag(option.value))
    .filter((tag) => tag !== "");
}

type Stores = {
  userStore: UserStore;
  settingsStore: SettingsStore;
  tagsFormStore: TagsFormStore;
};

function FollowingTagsEditorBase({
  userStore,
  settingsStore,
  tagsFormStore,
}: Stores) {
  const { loadFollowingTags, saveFollowingTags } = useFollow({
    endpoints: settingsStore.requireEndpoints(),
    isAuth: userStore.isAuth,
  });
  const [tags, setTags] = useState<string[]>([]);
  const [isLoaded, setIsLoaded] = useState(false);
  // What the service holds, and the list waiting to be sent while a save runs.
  const saved = useRef<string[]>([]);
  const pending = useRef<string[] | null>(null);
  const isSaving = useRef(false);

  useEffect(() => {
    let isCurrent = true;
    void loadFollowingTags().then((loaded) => {
      if (!isCurrent || loaded === null) {
        // a field that never loaded stays disabled: a change would replace the saved list
        return;
      }
      saved.current = loaded;
      setTags(loaded);
      setIsLoaded(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [loadFollowingTags]);

  const suggest = useMemo(
    () =>
      rateLimiter(
        (text: string, callback: (options: SuggestedTag[]) => void) => {
          void tagsFormStore.getSuggestedTags(text).then(callback);
        },
        500,
        { leading: true },
      ),
    [tagsFormStore],
  );

  // One save at a time; a change made meanwhile is sent after it, so the latest list ends up saved.
  const save = async (list: string[]) => {
    pending.current = list;
    if (isSaving.current) {
      return;
    }
    isSaving.current = true;
    while (pending.current) {
      const next = pending.current;
      pending.current = null;
      const answer = await saveFollowingTags(next);
      if (answer) {
        saved.current = next;
      } else if (!pending.current) {
        setTags(saved.current);
      }
    }
    isSaving.current = false;
  };

  const handleChange = (options: readonly TagOption[]) => {
    const cleaned = cleanTagOptions(options);
    if (cleaned.length > FOLLOWED_TAGS_LIMIT) {
      toaster.create({
        title: "Tags limit reached",
        description: `Maximum ${FOLLOWED_TAGS_LIMIT} total tags only`,
        type: "warning",
        duration: 4000,
      });
      return;
    }
    setTags(cleaned);
    void save(cleaned);
  };

  return (
    <Box width="full" maxWidth="520px">
      <Helmet>
        <title>{`${APP_NAME} - Following`}</title>
      </Helmet>
      <Heading as="h3" size="md" marginBottom={2}>
        Tags ({tags.length})
      </Heading>
      <Select<TagOption, true>
        componentType="async"
        isMulti
        isSearchable
        cacheOptions
        applyCustomTagsColorStyles
        isDisabled={!isLoaded}
        aria-label="Followed tags"
        placeholder="Type to search tags to follow"
        noOptionsMessage={() => "Start typing"}
        value={tags.map(optionOf)}
        loadOptions={(text, callback) => {
          suggest(text, callback);
        }}
        onChange={(options) => {
          handleChange(options);
        }}
      />
    </Box>
  );
}

export const FollowingTagsEditor = withStores(FollowingTagsEditorBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
  tagsFormStore: TagsFormStore,
});

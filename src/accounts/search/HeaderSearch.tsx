/** The desktop header's search box: it drives the search page while it is shown, else opens it. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { AppChannel, publishChannel } from "@/core/events/AppChannel";
import { makeURL } from "@/core/routes/routeManager";
import { writeSearchQuery } from "@/core/routes/searchQuery";
import type { MentionedTag } from "./SearchBoxStore";
import { SearchInput } from "./SearchInput";

interface PendingTags {
  tag_id: (number | string)[];
  custom_tags: string[];
}

const unique = <T,>(items: T[]): T[] => [...new Set(items)];

/** The search page's address for what the box collected off that page. */
export function headerSearchUrl(text: string, pending: PendingTags): string {
  const query = writeSearchQuery({
    search: text,
    tag_id: unique(pending.tag_id),
    custom_tags: unique(pending.custom_tags),
  });
  return query ? `${makeURL("search")}?${query}` : makeURL("search");
}

const HeaderSearch = observer(function HeaderSearch() {
  const location = useLocation();
  const navigate = useNavigate();
  const isSearchPage = location.pathname === makeURL("search");
  // Debounced calls arrive after the render they came from: they ask where the app is now.
  const isOnSearchPage = useRef(isSearchPage);
  useEffect(() => {
    isOnSearchPage.current = isSearchPage;
  }, [isSearchPage]);
  // Tags chosen off the search page wait for the next submit, whatever the box shows meanwhile.
  const pending = useRef<PendingTags>({ tag_id: [], custom_tags: [] });
  const [initialValue] = useState(
    () => new URLSearchParams(location.search).get("search") ?? "",
  );

  const handleMentionTag = (tag: MentionedTag) => {
    if (isOnSearchPage.current) {
      publishChannel(AppChannel.Search, { tag });
    } else if ("id" in tag) {
      pending.current.tag_id.push(tag.id);
    } else {
      pending.current.custom_tags.push(tag.name);
    }
  };

  const handleSubmit = (text: string) => {
    if (isOnSearchPage.current) {
      return;
    }
    const tags = pending.current;
    pending.current = { tag_id: [], custom_tags: [] };
    void navigate(headerSearchUrl(text, tags));
  };

  return (
    <Box
      marginX={6}
      width="full"
      maxWidth={{ md: "20rem", lg: "26rem", xl: "40rem", "2xl": "50rem" }}
    >
      <SearchInput
        initialValue={initialValue}
        onChange={(text) => {
          if (isOnSearchPage.current) {
            publishChannel(AppChannel.Search, { search: text });
          }
        }}
        onMentionTag={handleMentionTag}
        onSubmit={handleSubmit}
        onResetFilters={() => {
          if (isOnSearchPage.current) {
            publishChannel(AppChannel.Search, { isResetFilters: true });
          }
        }}
      />
    </Box>
  );
});

export default HeaderSearch;

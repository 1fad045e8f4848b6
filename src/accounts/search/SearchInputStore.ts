import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import type { IConstructorParams } from "@lomray/react-mobx-manager";
import { reportError } from "@/core/errors/reportError";
import { AppChannel, subscribeChannel } from "@/core/events/AppChannel";
import { requireStore } from "@/core/stores/requireStore";
import type { MentionedTag } from "./SearchBoxStore";
import { SearchStore } from "./SearchStore";

/** Hides the on-screen keyboard on a phone; a failure is only reported. */
async function hideKeyboard(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  try {
    await Keyboard.hide();
  } catch (error) {
    reportError(error, { code: "keyboard-hide-failed-search" });
  }
}

/** The search page's words and mentioned tags, from its own box or the header's through the bus. */
export class SearchInputStore {
  readonly searchStore: SearchStore;

  constructor({ getStore }: IConstructorParams) {
    this.searchStore = requireStore(getStore(SearchStore), "search");
    this.handleChange = this.handleChange.bind(this);
    this.handleMentionTag = this.handleMentionTag.bind(this);
  }

  /** Listens to the header's box; yields the function that stops listening. */
  addListeners(): () => void {
    return subscribeChannel(AppChannel.Search, (payload) => {
      if (!payload) {
        return;
      }
      if ("search" in payload) {
        void this.handleChange(payload.search);
      } else if ("tag" in payload) {
        this.handleMentionTag(payload.tag);
      } else if ("isResetFilters" in payload && payload.isResetFilters) {
        this.searchStore.resetSearchParams();
      }
    });
  }

  /** Applies the search words; a submit hides the keyboard first. */
  async handleChange(text: string, reason?: string): Promise<void> {
    if (reason === "submit") {
      await hideKeyboard();
    }
    this.searchStore.updateSearchParams({ search: text });
  }

  /** Adds an official tag (by id) or a custom tag (by name) to the filters, each once. */
  handleMentionTag(tag: MentionedTag): void {
    const { tag_id: tagIds = [], custom_tags: customTags = [] } =
      this.searchStore.searchParams;
    if ("id" in tag) {
      const id = Number(tag.id);
      this.searchStore.updateSearchParams({
        tag_id: tagIds.includes(id) ? tagIds : [...tagIds, id],
      });
    } else {
      this.searchStore.updateSearchParams({
        custom_tags: customTags.includes(tag.name)
          ? customTags
          : [...customTags, tag.name],
      });
    }
  }
}

import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import type { FormEvent, KeyboardEvent } from "react";
import { hapticTap } from "@/core/platform/haptics";
import { requireStore } from "@/core/stores/requireStore";
import { TagsFormStore } from "@/core/stores/TagsFormStore";
import { TagsStore } from "@/core/stores/TagsStore";
import { rateLimiter } from "@/core/utils/rateLimiter";
import { normalizeTag, TAG_MIN_LENGTH } from "@/core/utils/tags";
import { cleanSearchValue } from "./cleanValue";

export type SearchChangeReason = "change" | "clear" | "blur";

export type MentionedTag = { id: number | string } | { name: string };

/** The callbacks and start of one search box. */
export interface SearchInputCallbacks {
  onChange?: (text: string, reason: SearchChangeReason) => void;
  onSubmit?: (text: string) => void;
  onMentionTag?: (tag: MentionedTag) => void;
  onResetFilters?: () => void;
  initialValue?: string;
}

/** One suggestion as the mentions input takes it. */
export interface SearchSuggestion {
  id: string | number;
  display: string;
}

export const SEARCH_BOX_DEBOUNCE_MS = 400;
const SUGGESTION_LIMIT = 7;

/** The store of one search box: its text, the suggestions' loading and the debounced change. */
export class SearchBoxStore {
  static id = "Sb";

  value: string;
  isLoadingTags = false;
  inputRef: { current: HTMLInputElement | null } = { current: null };
  componentProps: SearchInputCallbacks;

  readonly tagFormStore: TagsFormStore;
  private readonly tagsStore: TagsStore;
  private suggestionRequest = 0;
  private lastReason: SearchChangeReason = "change";
  private readonly reportChange = rateLimiter(() => {
    this.componentProps.onChange?.(this.cleanValue, this.lastReason);
  }, SEARCH_BOX_DEBOUNCE_MS);

  constructor({
    getStore,
    componentProps,
  }: IConstructorParams<SearchInputCallbacks>) {
    this.tagFormStore = requireStore(getStore(TagsFormStore), "tags-form");
    this.tagsStore = requireStore(getStore(TagsStore), "tags");
    this.componentProps = componentProps ?? {};
    this.value = componentProps?.initialValue ?? "";
    makeObservable(this, {
      value: observable,
      isLoadingTags: observable,
      cleanValue: computed,
      setValue: action.bound,
    });
  }

  onDestroy(): void {
    this.reportChange.cancel();
  }

  /** The search words of the text (chosen suggestions and hashtags left out). */
  get cleanValue(): string {
    return cleanSearchValue(this.value);
  }

  /** The box's latest props: its callbacks are always called through these. */
  setComponentProps(props: SearchInputCallbacks): void {
    this.componentProps = props;
  }

  /** Stores the text without line breaks. */
  setValue(text: string): void {
    this.value = text.replace(/[\r\n]/g, "");
  }

  /** 400 ms after the last call, `onChange` gets the search words of that moment and the last reason. */
  triggerChangeValue(reason: SearchChangeReason): void {
    this.lastReason = reason;
    this.reportChange();
  }

  handleChange = (_event: unknown, newValue: string): void => {
    this.setValue(newValue);
    this.triggerChangeValue("change");
  };

  /** A tap that empties the box: as `clearText`, then a haptic tap. */
  handleClear = (focus = true): void => {
    this.clearText(focus);
    hapticTap();
  };

  /**
   * Empties the box and reports the empty text, focusing the input when asked. No haptic: the
   * box also empties itself when the page changes, with no tap of the user's to answer.
   */
  clearText = (focus = false): void => {
    this.setValue("");
    this.triggerChangeValue("clear");
    if (focus) {
      this.inputRef.current?.focus();
    }
  };

  handleBlur = (): void => {
    this.triggerChangeValue("blur");
  };

  handleSubmit = (event?: FormEvent | KeyboardEvent): void => {
    event?.preventDefault();
    this.componentProps.onSubmit?.(this.cleanValue);
  };

  handleKeyDown = (event: KeyboardEvent): void => {
    if (event.key === "Enter") {
      this.handleSubmit(event);
    }
  };

  /** An official tag's id is a number; a custom tag goes by its name. */
  handleAddTag = (id: string | number): void => {
    this.componentProps.onMentionTag?.(
      typeof id === "number" ? { id } : { name: id },
    );
  };

  /**
   * The mentions input's suggestions after "#": from 3 characters, the first seven options of the
   * tags-form store (the catalogue loaded first when it is not there yet). Only the latest query's
   * answer is delivered, so a late answer for an older query never replaces the list.
   */
  loadSuggestedTags = async (
    query: string | undefined,
    deliver: (suggestions: SearchSuggestion[]) => void,
  ): Promise<void> => {
    if (!query || query.length < TAG_MIN_LENGTH) {
      return;
    }
    this.suggestionRequest += 1;
    const request = this.suggestionRequest;
    runInAction(() => {
      this.isLoadingTags = true;
    });
    try {
      // Without the catalogue the tags-form store answers an empty list at once, and the first
      // hashtag of a visit would never reach the service's suggestions.
      if (!this.tagsStore.hasFetchedTags) {
        await this.tagsStore.getTags();
      }
      const options = await this.tagFormStore.loadSuggestedTags(
        normalizeTag(query),
      );
      if (request === this.suggestionRequest) {
        deliver(
          options
            .slice(0, SUGGESTION_LIMIT)
            .map((option) => ({ id: option.value, display: option.label })),
        );
      }
    } finally {
      if (request === this.suggestionRequest) {
        runInAction(() => {
          this.isLoadingTags = false;
        });
      }
    }
  };
}

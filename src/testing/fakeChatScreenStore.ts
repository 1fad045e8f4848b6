/**
 * Test double of the chat screen's store: observable data with the shape the chat screen reads,
 * actions as spies. `const store = createFakeChatStore([chatMessage({ id: 7 })])`, then render a
 * chat piece with `chatStore={store}` and assert on `store.messagesStore.<action>` calls.
 */
import { makeAutoObservable, type AnnotationsMap } from "mobx";
import { vi } from "vitest";
import type { Character } from "@/modules/records/Character";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type {
  ChatScreenStore,
  DisplayedItem,
} from "@/chat/page/chatScreenStores";

/**
 * `overrides` is spread last, so a field given there wins over its default. There is no default
 * `id`: a message has none unless the test passes one. `chat_id` 1001 matches the chat that
 * `createFakeChatStore` builds.
 */
export function chatMessage(overrides: Partial<ChatMessage>): ChatMessage {
  return {
    chat_id: 1001,
    message: "Hello",
    is_bot: true,
    is_main: true,
    rating: null,
    ...overrides,
  };
}

const CHARACTER = {
  id: "c1",
  name: "Luna Star",
  chat_name: "",
  avatar: "luna.webp",
  description: "A moonlit catgirl.",
} as Character;

/** Observable data; the spies stay plain so tests can read their calls. */
function observableWithSpies<T extends object>(target: T): T {
  // Maps each spy's key to `false`, for example `{ send: false, suggest: false }`.
  // `Object.entries` also runs the target's getters once, so they must work on the plain object.
  const spies = Object.fromEntries(
    Object.entries(target)
      .filter(([, value]) => vi.isMockFunction(value))
      .map(([key]) => [key, false]),
  );
  // `false` tells MobX to leave a property alone. Without it the spies would be wrapped as
  // actions, and the wrappers carry no `.mock` to assert on. Everything else is inferred: data
  // observable, getters computed, plain functions actions.
  return makeAutoObservable(target, spies as AnnotationsMap<T, never>);
}

/** A chat owned by the viewer, ready to chat, with no generation running. */
export function createFakeChatStore(items: DisplayedItem[] = []) {
  // The nested stores are observable on their own and annotated `false` here, so changes inside
  // them are tracked but replacing a whole one is not. MobX copies a plain `items` array
  // separately into `messages` and `messagesToDisplay`, so a later change to one does not reach
  // the other.
  const store = makeAutoObservable(
    {
      chatInfo: {
        chat: {
          id: 1001,
          user_id: "u1",
          character_id: "c1",
          persona_id: null,
          summary: null,
          summary_chat_id: null,
          is_public: false,
        },
        character: CHARACTER,
      },
      isLoading: false,
      isForbidden: false,
      canEdit: true,
      userDisplayName: "Demo",
      userAvatar: "",
      characterAvatar: "",
      isChatReady: true,
      getChatInfo: vi.fn(() => Promise.resolve()),
      updateChatInfo: vi.fn(),
      messagesStore: observableWithSpies({
        messages: items,
        messagesToDisplay: items,
        openAvatarImages: [] as { id: number; isBot: boolean }[],
        initialMessage: 0,
        isScrollAtBottom: true,
        lastMessageIndex: 0,
        listHandle: null,
        handleAtBottomStateChange: vi.fn(),
        handleAtTopStateChange: vi.fn(),
        getIsScrollAtTop: vi.fn(() => true),
        lockAutoScroll: vi.fn(),
        changeLastMessageIndex: vi.fn(() => Promise.resolve()),
        canGenerateNew: vi.fn(() => true),
        canBeRegenerated: vi.fn(() => false),
        canBeContinued: vi.fn(() => false),
        canBeDeleted: vi.fn(() => false),
        canBeRated: vi.fn(() => false),
        canEditMessage: vi.fn(() => true),
        isUnsaved: vi.fn((_message: unknown) => false),
        regenerateAnswer: vi.fn(() => Promise.resolve()),
        continueMessage: vi.fn(() => Promise.resolve()),
        deleteMessage: vi.fn(() => Promise.resolve()),
        editMessage: vi.fn(() => Promise.resolve()),
        rateMessage: vi.fn(() => Promise.resolve()),
        addOpenAvatarImageById: vi.fn(),
        removeOpenAvatarImageById: vi.fn(),
        setListHandle: vi.fn(),
      }),
      inputStore: observableWithSpies({
        message: "",
        canEdit: true,
        isGeneratingSuggestion: false,
        get isEmpty() {
          return this.message.trim() === "";
        },
        // Counts trimmed characters: "Hello Luna" has exactly 10 and passes, while "Hello" padded
        // with spaces counts 5 and does not.
        get canSuggest() {
          return this.message.trim().length >= 10;
        },
        // Works for real instead of being a spy, so typing updates `message` and both getters;
        // assert on the value, not on calls. It relies on `this`, so call it on the store, not
        // detached.
        setMessage(text: string) {
          this.message = text;
        },
        send: vi.fn(() => Promise.resolve()),
        suggest: vi.fn(() => Promise.resolve()),
      }),
      generationStore: observableWithSpies({
        isGenerationProcessing: false,
        stopStream: vi.fn(),
      }),
      userStore: { config: {}, isAuth: true },
      storageStore: { chatSettings: {}, theme: "dark" },
    },
    {
      getChatInfo: false,
      messagesStore: false,
      inputStore: false,
      generationStore: false,
    },
  );
  // `satisfies` checks the shape against the screen's type yet keeps the inferred one, so tests
  // still see the mock methods of the spies.
  return store satisfies ChatScreenStore;
}

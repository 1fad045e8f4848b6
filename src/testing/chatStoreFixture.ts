/** Test bench of the chat stores: a chat store over a fake gateway, fake global stores and a scripted client. */
import { observable, runInAction } from "mobx";
import { vi } from "vitest";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { StorageStore } from "@/core/stores/StorageStore";
import { UserStore } from "@/core/stores/UserStore";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type { ChatView } from "@/modules/records/ChatView";
import type { Profile } from "@/modules/records/Profile";
import type { PromptCacheFlags } from "@/chat/generation/buildGenerateRequest";
import type { GenerationSequence } from "@/chat/generation/LlmStreamClient";
import { CHAT_DRAFTS_KEY } from "@/chat/stores/ChatDrafts";
import { ChatStore } from "@/chat/stores/ChatStore";
import type {
  ChatGateway,
  ChatUserConfig,
  ChatUserStore,
  StoreParams,
} from "@/chat/stores/chatDependencies";
import type { GenerationClient } from "@/chat/stores/streamAnswer";
import { fakeGateway, malformed, type FakeGateway } from "./fakeGateway";

export const PROFILE = {
  id: "p-1",
  name: "Ann",
  user_name: "ann",
  avatar: "ann.webp",
  profile: "tall",
  personas: [
    {
      id: 3,
      order: 1,
      avatar: "knight.webp",
      name: "Knight",
      appearance: "armour",
    },
  ],
} as unknown as Profile;

export function message(
  id: number | undefined,
  text: string,
  isBot: boolean,
  isMain = true,
): ChatMessage {
  return {
    id,
    chat_id: 12,
    message: text,
    is_bot: isBot,
    is_main: isMain,
    rating: null,
  };
}

export function chatView(messagesOldestFirst: ChatMessage[]): ChatView {
  return {
    chat: {
      id: 12,
      user_id: "p-1",
      character_id: "c-1",
      persona_id: null,
      summary: null,
      summary_chat_id: null,
      is_public: false,
    },
    character: {
      id: "c-1",
      name: "Luna",
      chat_name: "Luna",
      avatar: "luna.webp",
    },
    chatMessages: [...messagesOldestFirst].reverse(),
  } as unknown as ChatView;
}

/** A sequence of pieces that the test feeds; `abort` ends it as the client does. */
export class ScriptedSequence {
  readonly aborted = vi.fn();
  private readonly queue: (
    { piece: string } | { end: true } | { error: unknown }
  )[] = [];
  private wake: (() => void) | null = null;
  readonly sequence: GenerationSequence;

  constructor() {
    const run = async function* (
      this: ScriptedSequence,
    ): AsyncGenerator<string, void, undefined> {
      for (;;) {
        while (this.queue.length === 0) {
          await new Promise<void>((resolve) => {
            this.wake = resolve;
          });
        }
        const item = this.queue.shift()!;
        if ("end" in item) {
          return;
        }
        if ("error" in item) {
          throw item.error;
        }
        yield item.piece;
      }
    };
    this.sequence = Object.assign(run.call(this), {
      abort: () => {
        this.aborted();
        this.end();
      },
    });
  }

  private add(item: ScriptedSequence["queue"][number]): this {
    this.queue.push(item);
    this.wake?.();
    this.wake = null;
    return this;
  }

  push(...pieces: string[]): this {
    for (const piece of pieces) {
      this.add({ piece });
    }
    return this;
  }

  end(): this {
    return this.add({ end: true });
  }

  fail(error: unknown): this {
    return this.add({ error });
  }
}

/** A client whose generations the test scripts; by default each answers the next script in line. */
export class ScriptedClient implements GenerationClient {
  readonly calls: Parameters<GenerationClient["generate"]>[] = [];
  readonly sequences: ScriptedSequence[] = [];
  private readonly scripts: ((sequence: ScriptedSequence) => void)[] = [];
  readonly setSupabase = vi.fn();
  readonly setSessionRenewal = vi.fn();
  readonly abort = vi.fn();

  /** The next generation yields these pieces and ends. */
  answers(...pieces: string[]): this {
    this.scripts.push((sequence) => sequence.push(...pieces).end());
    return this;
  }

  /** The next generation is left open for the test to drive through `sequences`. */
  waits(): this {
    this.scripts.push(() => undefined);
    return this;
  }

  generate = (
    ...args: Parameters<GenerationClient["generate"]>
  ): GenerationSequence => {
    this.calls.push(args);
    const sequence = new ScriptedSequence();
    this.sequences.push(sequence);
    (this.scripts.shift() ?? ((s: ScriptedSequence) => s.end()))(sequence);
    return sequence.sequence;
  };
}

/** The shared fake gateway over one chat's `view`; saved messages get ids from 100 on. */
export function chatGateway(view: ChatView | null = null): FakeGateway {
  let nextId = 100;
  return fakeGateway({
    chat: {
      // No history: an empty body, which the store reads as a chat that is not there.
      view: view ?? malformed(null),
      deleteMessages: { success: true },
      createMessages: ({ data }) => [{ ...data!, id: nextId++ }],
      updateMessage: { success: true },
      updateMessageRating: {},
    },
  });
}

export interface ChatBench {
  store: ChatStore;
  gateway: FakeGateway;
  client: ScriptedClient;
  userStore: ChatUserStore;
  toasts: () => string[];
  toast: ReturnType<typeof vi.fn>;
}

/** A chat store as the chat page builds it, loaded with `history` (oldest first) when given. */
export async function createChatBench({
  history,
  config = { api: "velmora" },
  chatSettings = { openAIKey: null, claudeApiKey: null, reverseProxyKey: null },
  isAuth = true,
  gateway = chatGateway(history ? chatView(history) : null),
  supabase = { auth: {} },
  keepDrafts = false,
}: {
  history?: ChatMessage[];
  config?: ChatUserConfig;
  chatSettings?: {
    openAIKey: string | null;
    claudeApiKey: string | null;
    reverseProxyKey: string | null;
  };
  isAuth?: boolean;
  /** The REST side; a fake over `history` unless given. */
  gateway?: ChatGateway;
  supabase?: unknown;
  /** The device's stored drafts stay, as across a reload; else they are cleared. */
  keepDrafts?: boolean;
} = {}): Promise<ChatBench> {
  const noFlags: PromptCacheFlags = {
    chat: false,
    character: false,
    profile: false,
  };
  const userStore: ChatUserStore = observable<ChatUserStore>({
    isAuth,
    profile: PROFILE,
    config: { text_streaming: true, ...config },
    forcedPromptGenerationCacheRefetch: { ...noFlags },
    setPromptGenerationCacheRefetchByType(kind, flag) {
      this.forcedPromptGenerationCacheRefetch[kind] = flag;
    },
    clearAllPromptGenerationCacheRefetch() {
      this.forcedPromptGenerationCacheRefetch = { ...noFlags };
    },
  });
  const storageStore = observable({ chatSettings });
  const settingsStore = { supabase, requireEndpoints: () => gateway };
  const getStore = ((cls: unknown) => {
    if (cls === UserStore) {
      return userStore;
    }
    if (cls === StorageStore) {
      return storageStore;
    }
    if (cls === SettingsStore) {
      return settingsStore;
    }
    return undefined;
  }) as StoreParams["getStore"];
  if (!keepDrafts && typeof localStorage !== "undefined") {
    // a fresh device: no draft left by an earlier test
    localStorage.removeItem(CHAT_DRAFTS_KEY);
  }
  const store = new ChatStore({ getStore, componentProps: {} });
  const toast = vi.fn();
  store.displayMessage = new DisplayMessage({}, toast);
  const client = new ScriptedClient();
  store.generationStore.client = client;
  // further tries of a failed answer save follow at once
  store.generationStore.saves.answerRetryDelaysMs = [0, 0];
  if (history) {
    await store.getChatInfo("12");
  }
  return {
    store,
    // tests that pass their own gateway do not read the fake's mocks
    gateway: gateway as FakeGateway,
    client,
    userStore,
    toast,
    toasts: () =>
      toast.mock.calls.map(
        (call) => (call[0] as { description: string }).description,
      ),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
  }
}

/** The texts of the history, groups as nested lists. */
export function historyTexts(store: ChatStore): (string | string[])[] {
  return store.messagesStore.messages.map((element) =>
    Array.isArray(element) ? element.map((m) => m.message) : element.message,
  );
}

export function setConfig(bench: ChatBench, config: ChatUserConfig): void {
  runInAction(() => {
    bench.userStore.config = { ...bench.userStore.config, ...config };
  });
}

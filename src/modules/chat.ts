/** Endpoint table of the chats and their messages. */
import { returns, type EndpointTable } from "./endpointTable";
import type { CharacterChats } from "@/modules/records/CharacterChats";
import type { CharactersWithChats } from "@/modules/records/CharactersWithChats";
import type { ChatListItem } from "@/modules/records/ChatListItem";
import type { ChatMessage } from "@/modules/records/ChatMessage";
import type {
  ChatCreate,
  ChatRecord,
  ChatUpdate,
} from "@/modules/records/ChatRecord";
import type { ChatView } from "@/modules/records/ChatView";

interface SuccessAnswer {
  success: boolean;
}

export default {
  view: { method: "/chats/{{ chatId }}", returns: returns<ChatView>() },
  create: {
    method: "/chats",
    request: { method: "POST" },
    cached: { shouldClear: true },
    returns: returns<ChatRecord, ChatCreate>(),
  },
  update: {
    method: "/chats/{{ chatId }}",
    request: { method: "PATCH" },
    // A missing answer or id counts as a failure.
    returns: returns<ChatRecord | null, ChatUpdate>(),
  },
  delete: {
    method: "/chats/{{ chatId }}",
    request: { method: "DELETE" },
    cached: { shouldClear: true },
  },
  listPublic: { method: "/chats/public/{{ characterId }}" },
  deleteMessages: {
    method: "/chats/{{ chatId }}/messages",
    // The ids travel in the body of the DELETE.
    request: { method: "DELETE" },
    returns: returns<SuccessAnswer, { message_ids: number[] }>(),
  },
  createMessages: {
    method: "/chats/{{ chatId }}/messages",
    request: { method: "POST" },
    returns: returns<ChatMessage[], ChatMessage>(),
  },
  updateMessage: {
    method: "/chats/{{ chatId }}/messages/{{ messageId }}",
    request: { method: "PATCH" },
    returns: returns<SuccessAnswer, Partial<ChatMessage>>(),
  },
  updateMessageRating: {
    // Ratings live under /ratings, not under /chats.
    method: "/ratings/{{ chatId }}/messages/{{ messageId }}",
    request: { method: "PATCH" },
    returns: returns<unknown, { rating: number | null }>(),
  },
  characters: {
    method: "/chats/character-chats",
    returns: returns<CharactersWithChats>(),
  },
  character: {
    method: "/chats/character/{{ characterId }}/chats",
    returns: returns<CharacterChats>(),
  },
  homepage: {
    method: "/chats/homepage",
    cached: { side: "client" },
    // An empty page means there are no more.
    returns: returns<ChatListItem[], never, { page: number }>(),
  },
  byCharacter: {
    method: "/chats/character/{{ characterId }}",
    returns: returns<ChatListItem[]>(),
  },
  persona: {
    method: "/chats/character/{{ characterId }}/persona",
    // personaId "" stands for the main persona; the answer is the latest chat's id.
    returns: returns<number | null, never, { personaId: number | string }>(),
  },
} satisfies EndpointTable;

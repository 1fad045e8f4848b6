/** The chat menu in the chat header: the API badge, the chat's settings dialogs, its actions and switches. */
import {
  Box,
  HStack,
  IconButton,
  Menu,
  Portal,
  Spinner,
  Switch,
} from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import {
  buildMainPersona,
  getServicePersonaId,
  type PersonaChoice,
} from "@/accounts/personas/mainPersona";
import { SelectPersonaModal } from "@/accounts/personas/SelectPersonaModal";
import { ApiSettingsModal } from "@/chat/dialogs/ApiSettingsModal";
import { AllChatsModal } from "@/chat/list/AllChatsModal";
import {
  ChatMemoryModal,
  type MemoryChatStore,
} from "@/chat/dialogs/ChatMemoryModal";
import { CustomizeChatModal } from "@/chat/dialogs/CustomizeChatModal";
import { GenerationSettingsModal } from "@/chat/dialogs/GenerationSettingsModal";
import { handleError } from "@/core/errors/handleError";
import { toaster } from "@/core/errors/toaster";
import { makeURL } from "@/core/routes/routeManager";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import type { ChatRecord } from "@/modules/records/ChatRecord";
import { ApiStatusBadge } from "./ApiStatusBadge";
import { MenuIcon } from "./chatMenuIcons";
import type { ChatScreenInfo } from "./chatScreenStores";
import { MenuSwitch } from "./MenuSwitch";
import { ShareChatDialog } from "./ShareChatDialog";

/** What the menu reads and calls on the page's chat store. */
export interface ChatMenuChatStore extends MemoryChatStore {
  /**
   * Null while no chat is loaded; the menu then still opens, but actions on the chat do nothing.
   */
  chatInfo: ChatScreenInfo | null;
  isChatReady: boolean;
  /**
   * `isGenerationProcessing` must be observable, as deleting the open chat waits for it to turn
   * false.
   */
  generationStore: { isGenerationProcessing: boolean; stopStream(): void };
}

/** The switches saved in the user's configuration. */
const CONFIG_SWITCHES = [
  {
    field: "immersive_mode",
    label: "Immersive mode",
    tooltip: "Removes the ability to delete/edit messages, for a cleaner chat.",
  },
  {
    field: "text_streaming",
    label: "Text streaming",
    tooltip:
      "Determines if text comes all at once or bit-by-bit. Turning this off may improve performance.",
  },
] as const;

/**
 * One value names the open dialog, so two can't be open at the same time.
 */
type DialogName =
  | "api"
  | "generation"
  | "memory"
  | "customize"
  | "allChats"
  | "persona"
  | "share";

/** An answer that names a chat: a record with a positive whole id. */
function hasChatId(record: unknown): record is ChatRecord {
  // The optional access lets null and undefined through as "no id" instead of throwing.
  const id = (record as { id?: unknown } | null)?.id;
  // 1001 passes; 0, -3, 1.5, NaN and the text "1001" do not.
  return typeof id === "number" && Number.isInteger(id) && id > 0;
}

/** Leaves the page for another chat as a full load that replaces this document. */
function openChatDocument(chatId: number) {
  window.location.replace(makeURL("chat", { chatId: String(chatId) }));
}

/**
 * A menu row that shows a switch. The state comes from `menuSwitch` alone; the row only reports
 * that it was clicked, and is locked with a spinner while a change is being saved.
 */
const MenuSwitchItem = observer(function MenuSwitchItem({
  value,
  label,
  tooltip,
  menuSwitch,
  isDisabled,
  onToggle,
}: {
  value: string;
  label: string;
  tooltip: string;
  menuSwitch: MenuSwitch;
  isDisabled?: boolean;
  onToggle: () => void;
}) {
  // The menu stays open after a click, so the user sees the outcome. The inner switch is only a
  // picture: hidden from screen readers and deaf to the pointer, so the row is the single control.
  return (
    <Menu.CheckboxItem
      value={value}
      checked={menuSwitch.isOn}
      disabled={isDisabled || menuSwitch.isBusy}
      closeOnSelect={false}
      title={tooltip}
      onCheckedChange={onToggle}
    >
      <Box flex="1">{label}</Box>
      {menuSwitch.isBusy ? (
        <Spinner size="xs" />
      ) : (
        <Switch.Root
          checked={menuSwitch.isOn}
          size="sm"
          aria-hidden
          pointerEvents="none"
        >
          <Switch.Control>
            <Switch.Thumb />
          </Switch.Control>
        </Switch.Root>
      )}
    </Menu.CheckboxItem>
  );
});

/**
 * `isBusy` only adds the spinner; a row that must not be chosen meanwhile also needs `isDisabled`.
 */
const MenuItem = observer(function MenuItem({
  value,
  children,
  isBusy,
  isDisabled,
  onSelect,
}: {
  value: string;
  children: ReactNode;
  isBusy?: boolean;
  isDisabled?: boolean;
  onSelect: () => void;
}) {
  return (
    <Menu.Item value={value} disabled={isDisabled} onSelect={onSelect}>
      <Box flex="1">{children}</Box>
      {isBusy ? <Spinner size="xs" /> : null}
    </Menu.Item>
  );
});

/**
 * The menu for a signed-in user with a loaded configuration. Menu rows and the badge only set
 * `openDialog` or start a handler; the dialogs are siblings of the menu, so they stay when the
 * menu closes.
 */
const ChatMenuBody = observer(function ChatMenuBody({
  chatStore,
  userStore,
  settingsStore,
}: {
  chatStore: ChatMenuChatStore;
  userStore: UserStore;
  settingsStore: SettingsStore;
}) {
  const { config, profile } = userStore;
  const info = chatStore.chatInfo;
  const [openDialog, setOpenDialog] = useState<DialogName | null>(null);
  // Made once, on mount, from the values known then; afterwards each switch keeps its own state
  // and changes through `toggle`.
  const [switches] = useState(() => ({
    immersive_mode: new MenuSwitch(config.immersive_mode),
    text_streaming: new MenuSwitch(config.text_streaming),
    isPublic: new MenuSwitch(info?.chat.is_public ?? false),
  }));
  const [isCreating, setIsCreating] = useState(false);
  const [isSharing, setIsSharing] = useState(false);
  const [shareLink, setShareLink] = useState("");
  // Starts as the profile's main persona, or as none without a profile; the persona dialog
  // replaces it.
  const [persona, setPersona] = useState<PersonaChoice | null>(() =>
    profile ? buildMainPersona(profile) : null,
  );
  const close = () => setOpenDialog(null);
  const isConfigBusy = userStore.isUpdatingConfig;
  // A function, so the endpoints are asked for when a request is made and not during render; an
  // error from that lands in the calling handler's `catch`.
  const chats = () => settingsStore.requireEndpoints().api.chat;

  // Deleting the chat on the page first stops its generation and waits for the run to end.
  const stopIfOpenChat = async (chatId: number) => {
    const generation = chatStore.generationStore;
    // Other chats in the list can be deleted at once, since only the open chat's run belongs to
    // this store.
    if (chatId !== info?.chat.id || !generation.isGenerationProcessing) {
      return;
    }
    generation.stopStream();
    // `stopStream` only asks for the stop. `when` resolves as soon as the flag is false, at once
    // if it already is, and has no time limit here.
    await when(() => !generation.isGenerationProcessing);
  };

  // Runs after the persona dialog is submitted: creates a chat with the same character and then
  // leaves for it.
  const handleNewChat = async () => {
    if (isCreating || !info) {
      return;
    }
    setIsCreating(true);
    try {
      // Undefined for a persona that the service has no id for; `persona_id` is then left out of
      // the request altogether.
      const personaId = getServicePersonaId(persona);
      const record = await chats().create({
        data: {
          character_id: info.chat.character_id,
          ...(personaId === undefined ? {} : { persona_id: personaId }),
        },
      });
      // Checked before leaving, so a bad answer shows an error here instead of opening an address
      // without a valid chat.
      if (!hasChatId(record)) {
        throw new Error("The new chat has no id");
      }
      openChatDocument(record.id);
    } catch (error) {
      handleError(error, "comi");
    } finally {
      // Runs on failure too, so the user can try again.
      setIsCreating(false);
    }
  };

  // Gets a link that others can open: makes the chat public first if needed, then shows the link.
  const handleShare = async () => {
    if (isSharing || !info) {
      return;
    }
    setIsSharing(true);
    try {
      if (!info.chat.is_public) {
        const record = await chats().update({
          urlParams: { chatId: info.chat.id },
          data: { is_public: true },
        });
        // Without a record the chat is not taken as public, so no link is shown; `finally` still
        // ends the busy state.
        if (!record) {
          return;
        }
        // The page's copy changes only after the service has answered, so the header never shows a
        // state that was not saved.
        chatStore.updateChatInfo({ chat: { is_public: true } });
      }
      // `hasDomain` asks for a full address, as the link is meant to be used outside the app.
      setShareLink(
        makeURL("chat", { chatId: String(info.chat.id) }, { hasDomain: true }),
      );
      setOpenDialog("share");
    } catch (error) {
      handleError(error, "comi2");
    } finally {
      setIsSharing(false);
    }
  };

  // The callback gets the wanted state and answers whether it was saved; it catches its own errors
  // and turns them into false.
  const togglePublic = () =>
    switches.isPublic.toggle(async (next) => {
      if (!info) {
        return false;
      }
      try {
        const record = await chats().update({
          urlParams: { chatId: info.chat.id },
          data: { is_public: next },
        });
        // Thrown to reach the `catch` below, so an empty answer is reported in the same way as a
        // failed request.
        if (!record) {
          throw new Error("The chat was not updated");
        }
        // Updates the page's chat before the message appears, so the lock in the header agrees
        // with what the message says.
        chatStore.updateChatInfo({ chat: { is_public: next } });
        toaster.create({
          type: "success",
          description: `Successfully made chat ${next ? "public" : "private"}`,
          duration: 4000,
        });
        return true;
      } catch (error) {
        handleError(error, "comi3");
        return false;
      }
    });

  // The API, generation and memory dialogs are mounted only while open, so they start afresh each
  // time. The others stay mounted and get `isOpen`; the list of all chats also needs a loaded
  // character.
  return (
    <HStack gap={2}>
      <ApiStatusBadge
        config={config}
        isChatReady={chatStore.isChatReady}
        allowsProxy={info?.character.allow_proxy !== false}
        isUpdating={isConfigBusy}
        onOpen={() => setOpenDialog("api")}
      />
      <Menu.Root positioning={{ placement: "bottom-end" }}>
        <Menu.Trigger asChild>
          <IconButton variant="ghost" aria-label="Chat menu" size="sm">
            <MenuIcon />
          </IconButton>
        </Menu.Trigger>
        <Portal>
          <Menu.Positioner zIndex="userMenu">
            <Menu.Content minWidth="15rem">
              <MenuItem
                value="api"
                isBusy={isConfigBusy}
                isDisabled={isConfigBusy}
                onSelect={() => setOpenDialog("api")}
              >
                API Settings
              </MenuItem>
              <MenuItem
                value="generation"
                isBusy={isConfigBusy}
                isDisabled={isConfigBusy}
                onSelect={() => setOpenDialog("generation")}
              >
                Generation Settings
              </MenuItem>
              <MenuItem value="memory" onSelect={() => setOpenDialog("memory")}>
                Chat Memory
              </MenuItem>
              <MenuItem
                value="customize"
                isDisabled={isConfigBusy}
                onSelect={() => setOpenDialog("customize")}
              >
                Customize
              </MenuItem>
              <MenuItem
                value="new-chat"
                isBusy={isCreating}
                onSelect={() => setOpenDialog("persona")}
              >
                New Chat
              </MenuItem>
              <MenuItem
                value="all-chats"
                onSelect={() => setOpenDialog("allChats")}
              >
                All Chats
              </MenuItem>
              {switches.isPublic.isOn && (
                <MenuItem
                  value="share"
                  isBusy={isSharing}
                  onSelect={() => {
                    // Not awaited: `handleShare` handles its errors itself.
                    void handleShare();
                  }}
                >
                  Share Chat
                </MenuItem>
              )}
              {CONFIG_SWITCHES.map((item) => (
                <MenuSwitchItem
                  key={item.field}
                  value={item.field}
                  label={item.label}
                  tooltip={item.tooltip}
                  menuSwitch={switches[item.field]}
                  isDisabled={isConfigBusy}
                  onToggle={() => {
                    // `item.field` picks both the switch and the setting: with `next` true for
                    // `immersive_mode` the update is `{ immersive_mode: true }`. The result of
                    // `updateConfig` goes back to the switch.
                    void switches[item.field].toggle((next) =>
                      userStore.updateConfig({ [item.field]: next }),
                    );
                  }}
                />
              ))}
              <MenuSwitchItem
                value="public"
                label="Public chat"
                tooltip="Turn on to make your chat public, and vice versa"
                menuSwitch={switches.isPublic}
                onToggle={() => {
                  void togglePublic();
                }}
              />
            </Menu.Content>
          </Menu.Positioner>
        </Portal>
      </Menu.Root>
      {openDialog === "api" && <ApiSettingsModal isOpen onModalClose={close} />}
      {openDialog === "generation" && (
        <GenerationSettingsModal open onModalClose={close} />
      )}
      {openDialog === "memory" && (
        <ChatMemoryModal isOpen onClose={close} chatStore={chatStore} />
      )}
      <CustomizeChatModal isOpen={openDialog === "customize"} onClose={close} />
      {info ? (
        <AllChatsModal
          character={info.character}
          isOpen={openDialog === "allChats"}
          onClose={close}
          beforeDelete={stopIfOpenChat}
        />
      ) : null}
      <SelectPersonaModal
        isOpen={openDialog === "persona"}
        onClose={close}
        onSubmit={() => {
          // The new chat uses the persona held in this component's state, which the dialog sets
          // through `setSelectedPersona`.
          void handleNewChat();
        }}
        title={`Who is going to chat with ${info?.character.name ?? ""}?`}
        selectedPersona={persona}
        setSelectedPersona={setPersona}
        setOnChange
      />
      <ShareChatDialog
        isOpen={openDialog === "share"}
        onClose={close}
        link={shareLink}
      />
    </HStack>
  );
});

function ChatMenuBase({
  chatStore,
  userStore,
  settingsStore,
}: {
  chatStore: ChatMenuChatStore;
  userStore: UserStore;
  settingsStore: SettingsStore;
}) {
  // Checked in a component of its own because the body reads `config` in its first `useState`, and
  // hooks can't follow an early return.
  if (!userStore.isAuth || !userStore.config) {
    return null;
  }
  return (
    <ChatMenuBody
      chatStore={chatStore}
      userStore={userStore}
      settingsStore={settingsStore}
    />
  );
}

/**
 * The two stores are injected as props, so a page passes only `chatStore`.
 */
export const ChatMenu = withStores(ChatMenuBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});

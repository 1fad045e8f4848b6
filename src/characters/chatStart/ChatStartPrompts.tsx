/** The two prompts that stop a chat start: sign in first, or finish the profile first. */
import { CloseButton, Dialog, Link, Portal, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useImperativeHandle, useState, type ReactNode, type Ref } from "react";
import { Link as RouterLink } from "react-router";
import { makeURL } from "@/core/routes/routeManager";

/** What the section calls to open a prompt. */
export interface ChatStartPromptsHandle {
  /**
   * Both methods only open a prompt; closing stays inside the component.
   */
  openLogin: () => void;
  openUsername: () => void;
}

/**
 * One value for both prompts, so at most one can be open, and null means neither.
 */
type OpenPrompt = "login" | "username" | null;

/**
 * The common frame of both prompts. It keeps no state: the open flag comes from outside and each
 * request to close goes back through onClose.
 */
const Prompt = observer(function Prompt({
  isOpen,
  onClose,
  title,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  children: ReactNode;
}) {
  return (
    <Dialog.Root
      open={isOpen}
      onOpenChange={(details) => {
        // Opening is the parent's decision, so only the change to closed is passed on. The close
        // button arrives here too, through Dialog.CloseTrigger.
        if (!details.open) {
          onClose();
        }
      }}
      placement="center"
    >
      <Portal>
        <Dialog.Backdrop />
        <Dialog.Positioner>
          <Dialog.Content>
            <Dialog.Header>
              <Dialog.Title>{title}</Dialog.Title>
            </Dialog.Header>
            <Dialog.Body paddingBottom={6}>{children}</Dialog.Body>
            <Dialog.CloseTrigger asChild>
              <CloseButton size="sm" aria-label="Close" />
            </Dialog.CloseTrigger>
          </Dialog.Content>
        </Dialog.Positioner>
      </Portal>
    </Dialog.Root>
  );
});

/**
 * The component is mounted all the time and shows nothing until its handle is called, so the
 * caller needs no open state of its own.
 */
export const ChatStartPrompts = observer(function ChatStartPrompts({
  innerRef,
}: {
  innerRef: Ref<ChatStartPromptsHandle>;
}) {
  const [open, setOpen] = useState<OpenPrompt>(null);
  // The handle is built once, which the empty dependency list allows because React keeps setOpen
  // the same between renders.
  useImperativeHandle(
    innerRef,
    () => ({
      openLogin: () => {
        setOpen("login");
      },
      openUsername: () => {
        // Replaces whatever was open, so calling this while the login prompt is shown swaps the
        // two.
        setOpen("username");
      },
    }),
    [],
  );
  const handleClose = () => {
    // Serves both prompts, since clearing the one shared value closes whichever is open.
    setOpen(null);
  };

  return (
    <>
      <Prompt
        isOpen={open === "login"}
        onClose={handleClose}
        title="Login to start chat!"
      >
        <Text>
          Please{" "}
          <Link asChild color="purple.300">
            <RouterLink to={makeURL("login")}>Login</RouterLink>
          </Link>{" "}
          or{" "}
          <Link asChild color="purple.300">
            <RouterLink to={makeURL("register")}>Register</RouterLink>
          </Link>{" "}
          so that your chats and settings can be saved!
        </Text>
      </Prompt>
      <Prompt
        isOpen={open === "username"}
        onClose={handleClose}
        title="Your profile is incomplete!"
      >
        <Text>
          Improve your experience,{" "}
          <Link asChild fontWeight="bold" textDecoration="underline">
            <RouterLink to={makeURL("profile_settings")}>
              complete your profile now!
            </RouterLink>
          </Link>
        </Text>
      </Prompt>
    </>
  );
});

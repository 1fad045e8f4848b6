/*
 * Draws a text button with a chevron that gives a haptic tap and then asks the router to leave the
 * current page.
 */
import { Button } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useNavigate } from "react-router";
import { ChevronLeftIcon } from "@/chat/list/chatIcons";
import { hapticTap } from "@/core/platform/haptics";

/** "Back": one step back in the in-app history. */
export const ChatBackButton = observer(function ChatBackButton() {
  const navigate = useNavigate();
  const handleBack = () => {
    hapticTap();
    // A negative number moves through the history by that many entries instead of opening a path;
    // `void` marks that nothing waits for the move.
    void navigate(-1);
  };
  return (
    <Button
      type="button"
      variant="ghost"
      fontFamily="heading"
      px={1}
      gap={0}
      _hover={{ background: "transparent" }}
      _active={{ background: "transparent" }}
      _focusVisible={{ boxShadow: "none", outline: "none" }}
      onClick={handleBack}
    >
      <ChevronLeftIcon />
      <span style={{ fontSize: "0.875rem", marginLeft: "-5px" }}>Back</span>
    </Button>
  );
});

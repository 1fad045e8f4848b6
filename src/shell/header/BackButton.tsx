/** "Back": one step back in the history, with a haptic tap. */
import { Button, Span, type ButtonProps } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useNavigate } from "react-router";
import { hapticTap } from "@/core/platform/haptics";
import { ArrowLeftIcon } from "@/shell/widgets/shellIcons";

/**
 * The order of the props matters. A caller's onClick comes after handleBack and replaces it whole,
 * haptic tap included, while `type` comes last and stays "button", so the button cannot submit a
 * form around it.
 */
export const BackButton = observer(function BackButton(props: ButtonProps) {
  const navigate = useNavigate();
  const handleBack = () => {
    hapticTap();
    // The result is dropped on purpose with `void`. With no earlier history entry the step has no
    // effect.
    void navigate(-1);
  };
  return (
    <Button
      variant="ghost"
      fontFamily="heading"
      gap={0}
      background="transparent"
      _hover={{ background: "transparent" }}
      _active={{ background: "transparent" }}
      _focus={{ background: "transparent", boxShadow: "none", outline: "none" }}
      _focusVisible={{ boxShadow: "none", outline: "none" }}
      onClick={handleBack}
      {...props}
      type="button"
    >
      <ArrowLeftIcon />
      <Span fontSize="sm" marginLeft="-5px" paddingLeft="5px">
        Back
      </Span>
    </Button>
  );
});

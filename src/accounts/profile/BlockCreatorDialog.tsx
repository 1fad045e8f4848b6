/** The confirmation before blocking a creator from their profile. */
import { Button, Link, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Link as RouterLink } from "react-router";
import { makeURL } from "@/core/routes/routeManager";
import { ConfirmDialog } from "@/shell/widgets/ConfirmDialog";

export interface BlockCreatorDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Only starts the blocking. Nothing here calls onClose afterwards, so the caller has to close
   * the dialog once the work is done.
   */
  onBlock: () => void;
  /**
   * Puts the Block button into its loading state; Cancel stays usable meanwhile and merely calls
   * onClose.
   */
  isBlocking: boolean;
}

/**
 * Holds no state and makes no request: whether it is open and whether blocking is under way both
 * come from the caller.
 */
export const BlockCreatorDialog = observer(function BlockCreatorDialog({
  isOpen,
  onClose,
  onBlock,
  isBlocking,
}: BlockCreatorDialogProps) {
  return (
    <ConfirmDialog
      isOpen={isOpen}
      onClose={onClose}
      title="Block this creator"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button colorPalette="red" loading={isBlocking} onClick={onBlock}>
            Block
          </Button>
        </>
      }
    >
      <Text>
        You will not see characters from this creator anymore! You can unblock
        it later in
        <Link asChild color="purple.300">
          <RouterLink to={makeURL("blocks")}> Blocks </RouterLink>
        </Link>{" "}
        menu.
      </Text>
    </ConfirmDialog>
  );
});

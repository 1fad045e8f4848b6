/** The badge left of the chat menu: which backend answers, or that it needs setting up. */
import { Badge, Button, Spinner } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { UserConfig } from "@/modules/records/UserConfig";
import { getApiBadge } from "./apiStatusLabel";

export interface ApiStatusBadgeProps {
  config: Pick<UserConfig, "api" | "open_ai_mode">;
  isChatReady: boolean;
  allowsProxy: boolean;
  /** A configuration save runs: the badge waits for its outcome. */
  isUpdating: boolean;
  onOpen: () => void;
}

export const ApiStatusBadge = observer(function ApiStatusBadge({
  config,
  isChatReady,
  allowsProxy,
  isUpdating,
  onOpen,
}: ApiStatusBadgeProps) {
  const badge = getApiBadge(config, isChatReady, allowsProxy);
  return (
    <Button
      variant="plain"
      size="xs"
      padding={0}
      height="auto"
      minWidth="auto"
      onClick={onOpen}
      disabled={isUpdating}
    >
      <Badge
        colorPalette={badge.tone === "ok" ? "purple" : "red"}
        variant="solid"
        textTransform="none"
        paddingX={2}
      >
        {isUpdating ? (
          <Spinner size="xs" aria-label="Saving settings" />
        ) : (
          badge.text
        )}
      </Badge>
    </Button>
  );
});

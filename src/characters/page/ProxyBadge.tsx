/** Whether the character may be used through the user's own endpoint. */
import { Badge } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { AppTooltip } from "@/shell/widgets/AppTooltip";

export const ProxyBadge = observer(function ProxyBadge({
  allowProxy,
}: {
  allowProxy?: boolean;
}) {
  // An undefined flag counts as not allowed, so a record without the field shows the ❌ badge. Both
  // the tooltip and the label read this one value and therefore cannot disagree.
  const isAllowed = allowProxy === true;
  return (
    <AppTooltip
      content={
        isAllowed
          ? "Proxies are enabled on this character"
          : "Proxies are not enabled on this character"
      }
    >
      <Badge
        variant="subtle"
        paddingX={3}
        paddingY={1}
        background="linear-gradient(120deg, #3b0764, #7e22ce 50%, #3b0764)"
        color="white"
      >
        {isAllowed ? "Proxy ✅" : "Proxy ❌"}
      </Badge>
    </AppTooltip>
  );
});

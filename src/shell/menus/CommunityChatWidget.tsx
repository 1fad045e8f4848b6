/** The community-chat embed (WidgetBot) of the announcements menu. */
import { chakra } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

export interface CommunityChatSettings {
  server: string;
  channel: string;
  shard: string;
}

const ID = /^\d{1,24}$/;

/** The embed's address, or null when a setting is missing or not of the expected form. */
export function buildCommunityChatUrl({
  server,
  channel,
  shard,
}: CommunityChatSettings): string | null {
  if (!ID.test(server) || !ID.test(channel)) {
    return null;
  }
  let base: URL;
  try {
    base = new URL(shard);
  } catch {
    return null;
  }
  if (base.protocol !== "https:") {
    return null;
  }
  return `${base.origin}/channels/${server}/${channel}`;
}

const Frame = chakra("iframe");

export const CommunityChatWidget = observer(function CommunityChatWidget(
  settings: CommunityChatSettings,
) {
  const src = buildCommunityChatUrl(settings);
  if (src === null) {
    return null;
  }
  return (
    <Frame
      src={src}
      title="Announcements"
      border="none"
      width="100vw"
      height="75vh"
      css={{ "@media (min-width: 1024px)": { width: "50vw", height: "800px" } }}
    />
  );
});

export default CommunityChatWidget;

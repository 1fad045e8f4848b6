/** The one-line SoundCloud player for a track id, drawn to suit the dark theme. */
import { chakra } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import {
  SOUNDCLOUD_API_URL,
  SOUNDCLOUD_PLAYER_URL,
} from "@/core/config/constants";

const TRACK_ID = /^\d{1,20}$/;

/**
 * The player address for a track id, or null when the id is not a plain number or no player
 * address is set. The id comes from other people's characters, so it is checked and encoded.
 */
export function buildSoundcloudPlayerUrl(
  trackUrl: string,
  playerUrl = SOUNDCLOUD_PLAYER_URL,
  apiUrl = SOUNDCLOUD_API_URL,
): string | null {
  const id = trackUrl.trim();
  if (!TRACK_ID.test(id) || playerUrl === "" || apiUrl === "") {
    return null;
  }
  const track = `${apiUrl.replace(/\/+$/, "")}/tracks/${encodeURIComponent(id)}`;
  return `${playerUrl}?url=${encodeURIComponent(track)}&inverse=false&auto_play=false&show_user=false`;
}

const Frame = chakra("iframe");

export const soundcloudSmall = observer(function SoundcloudSmall({
  trackUrl,
}: {
  trackUrl: string;
}) {
  const src = buildSoundcloudPlayerUrl(trackUrl);
  if (src === null) {
    return null;
  }
  return (
    <Frame
      src={src}
      title="soundcloud"
      width="full"
      height="20px"
      border="none"
      allow="autoplay"
      referrerPolicy="no-referrer"
      filter="invert(1) hue-rotate(70deg)"
    />
  );
});

export default soundcloudSmall;

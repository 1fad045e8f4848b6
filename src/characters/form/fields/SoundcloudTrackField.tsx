/** The SoundCloud field: an embed code or address in, a track id out, and the player for it. */
import { Box, Button, Field, Input, List, Stack, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { soundcloudSmall as SoundcloudSmall } from "@/shell/widgets/soundcloudSmall";
import { Textarea } from "@/shell/widgets/Textarea";
import {
  findTrackId,
  SOUNDCLOUD_TRACK_URL_PREFIX,
  trackIdFromIframe,
} from "./soundcloudTrack";

export interface SoundcloudTrackFieldProps {
  /** The track id. */
  value: string;
  /**
   * Gets an empty string when the typed text holds no track, which clears the caller's track.
   */
  onChange: (trackId: string) => void;
}

/**
 * An empty id gives an empty text instead of the bare prefix, so the input can show its
 * placeholder.
 */
const trackAddress = (id: string) =>
  id ? `${SOUNDCLOUD_TRACK_URL_PREFIX}${id}` : "";

/**
 * Two ways lead to the same id: the first input looks for one at every change, while the text area
 * waits for its button. The player appears only once the caller passes a non-empty id back as
 * value.
 */
export const SoundcloudTrackField = observer(function SoundcloudTrackField({
  value,
  onChange,
}: SoundcloudTrackFieldProps) {
  // The input shows the track's address whenever the id changes, and what was typed otherwise.
  const [shown, setShown] = useState({ value, text: trackAddress(value) });
  // Setting state while rendering makes React render again at once, before the old address is
  // shown. The comparison ends the loop, as both ids are equal on the second pass.
  if (shown.value !== value) {
    setShown({ value, text: trackAddress(value) });
  }
  const [iframeCode, setIframeCode] = useState("");

  const handleExtract = () => {
    // When the code yields no id, nothing happens: the present track and the input's text both
    // stay.
    const id = trackIdFromIframe(iframeCode);
    if (id !== undefined) {
      // Set here as well because the id may equal the present value; the check during render would
      // then see no change and leave the typed text standing.
      setShown({ value: id, text: trackAddress(id) });
      onChange(id);
    }
  };

  return (
    <Stack gap={3} padding={3} borderRadius="md" background="orange.900">
      <Field.Root>
        <Field.Label>
          Soundcloud Embed Code{" "}
          <Text as="span" color="red.300" fontSize="sm">
            Only song embed will work, not playlist
          </Text>
        </Field.Label>
        <Input
          size="lg"
          placeholder="Paste Soundcloud embed code here"
          value={shown.text}
          onChange={(event) => {
            const text = event.currentTarget.value;
            const id = findTrackId(text) ?? "";
            // The id is stored next to the raw text so that the value coming back from the caller
            // matches it and the text is left alone. If value is "5" and the new text has no id,
            // the pair becomes "" with that text; the caller's "" then agrees, and the typing
            // survives. Storing only the text would let the render check overwrite it.
            setShown({ value: id, text });
            onChange(id);
          }}
        />
      </Field.Root>
      <Box fontSize="sm">
        <Text>To get the Soundcloud embed code:</Text>
        <List.Root as="ol" paddingLeft={5}>
          <List.Item>Go to the Soundcloud track you want to embed</List.Item>
          <List.Item>Click on the &quot;Share&quot; button</List.Item>
          <List.Item>Select the &quot;Embed&quot; tab</List.Item>
          <List.Item>
            Copy the entire embed code provided that starts with
            &quot;&lt;iframe
          </List.Item>
          <List.Item>Paste the code in the input field above</List.Item>
          <List.Item>If done correctly it will load below :) </List.Item>
        </List.Root>
      </Box>
      <Field.Root>
        <Field.Label htmlFor="soundcloud-iframe-code">
          Paste Soundcloud iframe code
        </Field.Label>
        <Textarea
          id="soundcloud-iframe-code"
          placeholder="Paste Soundcloud iframe code here"
          value={iframeCode}
          onChange={(event) => {
            setIframeCode(event.currentTarget.value);
          }}
        />
      </Field.Root>
      <Button
        colorPalette="purple"
        alignSelf="flex-start"
        onClick={handleExtract}
      >
        Extract from iframe
      </Button>
      {value && <SoundcloudSmall trackUrl={value} />}
    </Stack>
  );
});

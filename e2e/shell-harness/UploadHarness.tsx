/** The picture drop field with its upload hook over the real gateway and the stand-in. */
import { Box, Text } from "@chakra-ui/react";
import type { Session } from "@supabase/supabase-js";
import { useMemo, useState } from "react";
import { Endpoints } from "@/core/api/Endpoints";
import { AppToaster } from "@/core/errors/AppToaster";
import type { ImageType } from "@/modules/records/ImageType";
import {
  compressImage,
  type CompressionSettings,
} from "@/shell/upload/compressImage";
import { ImageUploadField } from "@/shell/upload/ImageUploadField";
import { useImageUpload } from "@/shell/upload/useImageUpload";

/**
 * The two values shared with the journey: it puts the session in before the page's scripts run,
 * and reads the list of compressed pictures out.
 */
interface HarnessWindow {
  __standInSession?: Session;
  __compressed: { name: string; type: string; width: number }[];
}

const harness = window as unknown as HarnessWindow;
// Set at load, so the list exists before the first push and starts empty with each page load.
harness.__compressed = [];

/**
 * The session is read once, when this is called, so it has to be on `window` by then; without one
 * the client answers as signed out. Refreshing returns the same session.
 */
function authClient() {
  const session = harness.__standInSession ?? null;
  const result = () => Promise.resolve({ data: { session }, error: null });
  return {
    auth: {
      getSession: result,
      refreshSession: result,
      signOut: () => Promise.resolve({ error: null }),
    },
  };
}

/** The app's compressor, noting what it made so the journey can check it. */
async function recordingCompress(file: File, settings?: CompressionSettings) {
  const output = await compressImage(file, settings);
  // The width is measured by decoding the finished file, so it tells what is really uploaded and
  // not what the settings asked for.
  const bitmap = await createImageBitmap(output);
  harness.__compressed.push({
    name: output.name,
    type: output.type,
    width: bitmap.width,
  });
  // Frees the decoded pixels at once instead of leaving them to garbage collection.
  bitmap.close();
  return output;
}

export function UploadHarness({ params }: { params: URLSearchParams }) {
  const type = (params.get("type") ?? "avatar") as ImageType;
  // One `Endpoints` is kept across renders, since progress updates render this component again and
  // again.
  const endpoints = useMemo(() => new Endpoints(authClient()), []);
  const upload = useImageUpload(endpoints, type, {
    compress: recordingCompress,
  });
  const [stored, setStored] = useState("");

  // A failed upload yields no name and leaves `stored` as it was; the journeys read an empty text
  // as "nothing stored".
  const handleChange = async (file: File) => {
    const name = await upload.uploadImage(file);
    if (name) {
      setStored(name);
    }
  };

  return (
    <Box padding={4} maxWidth="md">
      <ImageUploadField
        type={type}
        uploadFailed={upload.uploadImageFailed}
        uploadProgress={upload.uploadImageProgress}
        onChangeImage={(file) => void handleChange(file)}
        onResetImage={() => {
          setStored("");
          upload.resetImage();
        }}
      />
      <Text data-testid="stored">{stored}</Text>
      <Text data-testid="busy">
        {upload.isImageUploading ? "busy" : "idle"}
      </Text>
      <AppToaster />
    </Box>
  );
}

/** The picture drop field: drop or pick one picture, see it, follow its upload, retry or remove it. */
import {
  Box,
  Button,
  Field,
  Flex,
  IconButton,
  Progress,
  Text,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type MouseEvent } from "react";
import { useDropzone } from "react-dropzone";
import type { ImageType } from "@/modules/records/ImageType";
import { CloseIcon, RetryIcon, UploadIcon } from "@/shell/widgets/shellIcons";
import { FramedBox } from "./FramedBox";
import { ImagePreview } from "./ImagePreview";

export interface ImageUploadFieldProps {
  label?: string;
  type?: ImageType;
  /**
   * Hides the progress bar and shows the failure box with Retry.
   */
  uploadFailed?: boolean;
  /** 0: running without a measured amount; between 0 and 1: that fraction; 1 or none: no bar. */
  uploadProgress?: number;
  /**
   * Called for each accepted drop, and again with the same file on Retry.
   */
  onChangeImage?: (file: File) => void;
  /**
   * Its presence decides whether the remove button is offered.
   */
  onResetImage?: () => void;
  /**
   * Read only at mount, like initialImage: a later change has no effect unless the field is
   * remounted. The caller is not told about this file, but Retry can send it.
   */
  imageFile?: File;
  initialImage?: string;
}

interface DroppedPicture {
  file: File;
  preview?: string;
}

/**
 * Without a preview address the file is still kept and can be uploaded. A created address holds
 * browser memory until revoked, which the component's effects take care of.
 */
function previewOf(file: File): DroppedPicture {
  try {
    return { file, preview: URL.createObjectURL(file) };
  } catch {
    return { file };
  }
}

function stopTap(event: MouseEvent) {
  // Buttons inside the drop zone must not open the file picker.
  event.stopPropagation();
}

export const ImageUploadField = observer(function ImageUploadField({
  label = "Image",
  type,
  uploadFailed = false,
  uploadProgress,
  onChangeImage,
  onResetImage,
  imageFile,
  initialImage,
}: ImageUploadFieldProps) {
  // The initializer is a function so that an object address is created at mount and not on every
  // render.
  const [dropped, setDropped] = useState<DroppedPicture | undefined>(() =>
    imageFile ? previewOf(imageFile) : undefined,
  );
  const [storedName, setStoredName] = useState(initialImage);
  // The address now on show. The unmount cleanup needs a ref, because its closure would otherwise
  // keep the value of the first render.
  const shownPreview = useRef(dropped?.preview);

  // Runs after the new picture is rendered, so the old address is no longer on show when revoked.
  // Going from A to B, previous is A, the ref becomes B and A is revoked. On the first run both
  // are equal and nothing happens.
  useEffect(() => {
    const previous = shownPreview.current;
    shownPreview.current = dropped?.preview;
    if (previous && previous !== dropped?.preview) {
      URL.revokeObjectURL(previous);
    }
  }, [dropped]);

  useEffect(
    () => () => {
      // Releases the last address on unmount, which the effect above cannot do as it acts only on
      // a change.
      if (shownPreview.current) {
        URL.revokeObjectURL(shownPreview.current);
      }
    },
    [],
  );

  const { getRootProps, getInputProps, isDragActive } = useDropzone({
    accept: { "image/*": [] },
    multiple: false,
    maxFiles: 1,
    onDrop: (accepted) => {
      const file = accepted[0];
      // A drop with no accepted file, such as a text file, leaves the current picture as it is and
      // does not call the caller.
      if (!file) {
        return;
      }
      // The stored name is kept; the preview takes precedence over it.
      setDropped(previewOf(file));
      onChangeImage?.(file);
    },
  });

  const hasPicture = dropped !== undefined || Boolean(storedName);
  // Undefined and 1 give no bar. A value of 0 passes and becomes null below, an indeterminate bar,
  // while 0.5 becomes 50.
  const showProgress =
    !uploadFailed && uploadProgress !== undefined && uploadProgress !== 1;

  const handleRemove = (event: MouseEvent) => {
    stopTap(event);
    // Both sources are cleared; otherwise removing a dropped picture would bring the stored one
    // back.
    setDropped(undefined);
    setStoredName(undefined);
    onResetImage?.();
  };

  const handleRetry = (event: MouseEvent) => {
    stopTap(event);
    // With only a stored picture there is no file to send, so Retry does nothing.
    if (dropped) {
      onChangeImage?.(dropped.file);
    }
  };

  // The drop zone's handlers sit on the outer frame box, so the whole frame takes drops and
  // clicks, and the buttons inside must stop their own. While dragging, the light colour tints the
  // dashed border as well as the fill.
  return (
    <Field.Root>
      <Field.Label htmlFor="image_payload">{label}</Field.Label>
      <FramedBox
        isDashed
        backgroundColor={isDragActive ? "whiteAlpha.100" : undefined}
        containerProps={{
          ...getRootProps(),
          width: "full",
          cursor: "pointer",
          position: "relative",
        }}
        wrapperProps={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
          padding: 4,
        }}
      >
        <input
          {...getInputProps({ id: "image_payload", "aria-label": label })}
        />
        {hasPicture && onResetImage && (
          <IconButton
            aria-label="Remove image"
            size="xs"
            borderRadius="full"
            position="absolute"
            top={2}
            right={2}
            onClick={handleRemove}
          >
            <CloseIcon />
          </IconButton>
        )}
        {hasPicture ? (
          <>
            <ImagePreview
              dropped={dropped}
              storedName={storedName}
              type={type}
            />
            {showProgress && (
              <Progress.Root
                width="full"
                size="xs"
                value={uploadProgress === 0 ? null : uploadProgress * 100}
                aria-label="Upload progress"
              >
                <Progress.Track>
                  <Progress.Range />
                </Progress.Track>
              </Progress.Root>
            )}
            <Flex alignItems="center" gap={2}>
              <UploadIcon />
              <Text>Change</Text>
            </Flex>
          </>
        ) : (
          <Text color="gray.400">Drag or Click</Text>
        )}
        {uploadFailed && (
          <Box
            background="red.600"
            color="white"
            borderRadius="md"
            padding={2}
            width="full"
            textAlign="center"
          >
            <Text>Upload failed.</Text>
            <Button size="xs" marginTop={1} onClick={handleRetry}>
              <RetryIcon />
              Retry
            </Button>
          </Box>
        )}
      </FramedBox>
    </Field.Root>
  );
});

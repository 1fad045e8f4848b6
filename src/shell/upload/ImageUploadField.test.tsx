/*
 * Tests the picture field through what the user sees and what its callbacks receive. Files enter
 * through the hidden input's change event, which the drop zone handles asynchronously, so tests
 * wait for the callback before going on.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { IMAGES_URL } from "@/core/config/constants";
import { renderWithTheme } from "@/testing/renderWithStores";
import { ImageUploadField } from "./ImageUploadField";

/**
 * The content is not a real PNG; the image type is what lets it through the drop zone's filter.
 */
const PICTURE = new File(["png"], "me.png", { type: "image/png" });

/**
 * Finds the input by the fixed id the field gives it.
 */
function dropFile(file: File) {
  const input = document.getElementById("image_payload") as HTMLInputElement;
  fireEvent.change(input, { target: { files: [file] } });
}

describe("ImageUploadField", () => {
  it("offers the drop zone when it has no picture", () => {
    renderWithTheme(<ImageUploadField />);
    expect(screen.getByText("Image")).toBeInTheDocument();
    expect(screen.getByText("Drag or Click")).toBeInTheDocument();
    expect(screen.getByLabelText("Image")).toHaveAttribute(
      "id",
      "image_payload",
    );
  });

  it("previews a dropped picture and hands it on", async () => {
    const onChangeImage = vi.fn();
    renderWithTheme(<ImageUploadField onChangeImage={onChangeImage} />);
    dropFile(PICTURE);
    await waitFor(() => expect(onChangeImage).toHaveBeenCalledWith(PICTURE));
    expect(screen.getByAltText("Uploaded image")).toBeInTheDocument();
  });

  // The type picks the folder: "bot" leads to bot-avatars.
  it("shows a stored picture sharp, without a size", () => {
    renderWithTheme(<ImageUploadField type="bot" initialImage="abc.webp" />);
    expect(screen.getByAltText("image")).toHaveAttribute(
      "src",
      `${IMAGES_URL}/bot-avatars/abc.webp`,
    );
  });

  // Zero still shows a bar, since it means running without a measure; a failure hides the bar even
  // at zero.
  it.each([
    ["while running", { uploadProgress: 0 }, true],
    ["at a fraction", { uploadProgress: 0.5 }, true],
    ["when done", { uploadProgress: 1 }, false],
    ["when idle", {}, false],
    ["after a failure", { uploadProgress: 0, uploadFailed: true }, false],
  ])("shows the progress bar %s: %s", (_name, props, shows) => {
    // The stored picture is needed because the bar is drawn only beside a picture.
    renderWithTheme(<ImageUploadField initialImage="abc.webp" {...props} />);
    expect(screen.queryByLabelText("Upload progress") !== null).toBe(shows);
  });

  it("retries the dropped picture after a failure", async () => {
    const onChangeImage = vi.fn();
    const { rerender } = renderWithTheme(
      <ImageUploadField onChangeImage={onChangeImage} />,
    );
    dropFile(PICTURE);
    await waitFor(() => expect(onChangeImage).toHaveBeenCalledTimes(1));
    // Re-rendering keeps the component's state, so the dropped file is still there for Retry to
    // send again.
    rerender(<ImageUploadField onChangeImage={onChangeImage} uploadFailed />);
    expect(screen.getByText("Upload failed.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onChangeImage).toHaveBeenCalledTimes(2);
    expect(onChangeImage).toHaveBeenLastCalledWith(PICTURE);
  });

  // Without onResetImage the button is left out, even with a picture shown.
  it("has no remove button when the caller cannot reset", () => {
    renderWithTheme(<ImageUploadField initialImage="abc.webp" />);
    expect(screen.queryByRole("button", { name: "Remove image" })).toBeNull();
  });

  // The initialImage prop is still set after the click, yet the empty drop zone shows, because the
  // field works from its own copy.
  it("removes the picture and tells the caller", () => {
    const onResetImage = vi.fn();
    renderWithTheme(
      <ImageUploadField initialImage="abc.webp" onResetImage={onResetImage} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Remove image" }));
    expect(onResetImage).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Drag or Click")).toBeInTheDocument();
  });
});

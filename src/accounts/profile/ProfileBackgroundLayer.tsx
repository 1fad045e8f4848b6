/** The profile's background picture: a fixed layer over the viewport, behind the page and the app's bars. */
import { Box, Image } from "@chakra-ui/react";
import { withStores, parentStore } from "@lomray/react-mobx-manager";
import { useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { PublicProfileStore } from "./PublicProfileStore";

/**
 * A layer of its own at the start of the document: everything of the app paints after it, so the
 * page (lifted above it) and the bars stay in front, and it takes no taps.
 */
function useBackdropContainer(): HTMLElement {
  const [container] = useState(() => {
    const element = document.createElement("div");
    element.dataset.layer = "profile-backdrop";
    return element;
  });
  useLayoutEffect(() => {
    document.body.prepend(container);
    return () => {
      container.remove();
    };
  }, [container]);
  return container;
}

function ProfileBackgroundLayerBase({
  publicProfileStore,
}: {
  publicProfileStore: PublicProfileStore;
}) {
  const container = useBackdropContainer();
  const { bgImage, bgOpacity, bgBlur } = publicProfileStore.style;
  if (!bgImage) {
    return null;
  }
  return createPortal(
    <Box
      position="fixed"
      inset={0}
      zIndex={0}
      pointerEvents="none"
      overflow="hidden"
      aria-hidden="true"
    >
      {/* a picture element, not a CSS url(): the stored name never reaches a style sheet */}
      <Image
        src={buildImageUrl({ type: "background-image", image: bgImage })}
        alt=""
        width="full"
        height="full"
        objectFit="cover"
        objectPosition="center"
        draggable={false}
        opacity={bgOpacity / 100}
        filter={`blur(${bgBlur}px)`}
        data-testid="profile-background"
      />
    </Box>,
    container,
  );
}

export const ProfileBackgroundLayer = withStores(ProfileBackgroundLayerBase, {
  publicProfileStore: parentStore(PublicProfileStore),
});

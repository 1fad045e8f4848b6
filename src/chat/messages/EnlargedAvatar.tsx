/*
 * Shows an avatar in a floating window whose position, scale and angle live in one spring. Drag
 * and pinch gestures both write to that spring, and each new gesture starts from the spring's
 * current values, so the two can follow each other without a jump. The pinch arithmetic is left to
 * startPinch and pinchFrame. Closing goes through the messages store by message id; nothing here
 * hides the window itself.
 */
import { Box, IconButton, Portal } from "@chakra-ui/react";
import { animated, useSpring } from "@react-spring/web";
import { useGesture } from "@use-gesture/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import type { ChatScreenStore } from "@/chat/page/chatScreenStores";
import { Z_INDEX } from "@/shell/theme/tokens";
import { pinchFrame, startPinch, type PinchMemo } from "./avatarGestures";
import { CloseIcon } from "./chatIcons";
import { getAvatarSource, handleAvatarError } from "./MessageAvatar";

interface EnlargedAvatarProps {
  chatStore: ChatScreenStore;
  messageId: number;
  isBot?: boolean;
}

/**
 * WebKit's own pinch events, which other browsers do not send; there the listeners simply stay
 * idle.
 */
const PAGE_GESTURES = ["gesturestart", "gesturechange", "gestureend"] as const;

/**
 * One function at module level, so that removing the listener names the same function that was
 * added.
 */
function preventPageZoom(event: Event) {
  event.preventDefault();
}

/** A window with the avatar picture that can be dragged, pinch-zoomed and rotated. */
export const EnlargedAvatar = observer(function EnlargedAvatar({
  chatStore,
  messageId,
  isBot = false,
}: EnlargedAvatarProps) {
  // Serves as the gesture target and is measured when a pinch begins.
  const windowRef = useRef<HTMLDivElement>(null);
  // The values change outside React's rendering, so a drag moves the window without rendering the
  // component on each frame.
  const [style, api] = useSpring(() => ({ x: 0, y: 0, scale: 1, rotateZ: 0 }));

  // pinching zooms the window, not the page, while a window is open
  useEffect(() => {
    for (const name of PAGE_GESTURES) {
      document.addEventListener(name, preventPageZoom);
    }
    return () => {
      for (const name of PAGE_GESTURES) {
        document.removeEventListener(name, preventPageZoom);
      }
    };
  }, []);

  // The "from" settings seed the offsets with the spring's values. With the window at (40, 10), a
  // drag of 5 to the right gives the offset (45, 10). Without them a drag after a pinch would
  // ignore how far the pinch had moved the window.
  useGesture(
    {
      onDrag: ({ pinching, cancel, offset: [x, y] }) => {
        // A pinch also sets the position, so a drag still running beside it is cancelled rather
        // than left to compete for x and y.
        if (pinching) {
          cancel();
          return;
        }
        void api.start({ x, y });
      },
      onPinch: ({
        origin,
        first,
        last,
        movement: [gestureScale],
        offset: [totalScale, totalAngle],
        memo,
      }) => {
        // The memo is whatever this handler returned for the previous event of the gesture, so it
        // is empty at the start.
        let pinch = memo as PinchMemo | undefined;
        if (first || !pinch) {
          // Position and rectangle are taken once, at the start. Measuring again on later events
          // would include the movement the pinch itself has caused.
          const rect = windowRef.current?.getBoundingClientRect();
          pinch = startPinch(
            { x: style.x.get(), y: style.y.get() },
            rect ?? { left: 0, top: 0, width: 0, height: 0 },
            origin,
          );
        }
        // The scale of this gesture alone and the running total are passed separately, and isLast
        // marks the final event of the pinch.
        void api.start(
          pinchFrame(pinch, {
            gestureScale,
            totalScale,
            totalAngle,
            isLast: last,
          }),
        );
        // Returned so that the next event gets the same starting data back as its memo.
        return pinch;
      },
    },
    {
      target: windowRef,
      drag: { from: () => [style.x.get(), style.y.get()] },
      // each pinch starts from where the spring settled, so a scale pulled past a bound is not kept
      pinch: { from: () => [style.scale.get(), style.rotateZ.get()] },
    },
  );

  // The outer box holds the fixed place and its own translateY, and the inner element takes the
  // spring's transform; on one element the two transforms would overwrite each other. touchAction
  // "none" keeps the browser from using the touches for scrolling or zooming, and
  // draggable={false} stops the browser's own image drag.
  return (
    <Portal>
      <Box
        position="fixed"
        left={0}
        top={{ base: 0, lg: "auto" }}
        bottom={{ base: "auto", lg: 0 }}
        transform={{ base: "translateY(10%)", lg: "translateY(-10%)" }}
        zIndex={Z_INDEX.header + 100}
        width="100%"
        maxWidth={{ base: "250px", md: "300px", lg: "400px" }}
      >
        <animated.div
          ref={windowRef}
          style={{ ...style, touchAction: "none", userSelect: "none" }}
          data-testid="enlarged-avatar"
        >
          <Box
            position="relative"
            background="rgba(0, 0, 0, 0.6)"
            backdropFilter="blur(5px)"
            boxShadow="lg"
            pt="16px"
            px="2px"
            pb="2px"
          >
            <img
              src={getAvatarSource(chatStore, isBot)}
              alt={isBot ? "Character avatar" : "Your avatar"}
              draggable={false}
              onError={handleAvatarError}
              style={{ display: "block", width: "100%" }}
            />
            <IconButton
              aria-label="Close"
              size="2xs"
              variant="ghost"
              position="absolute"
              top={0}
              right={0}
              onClick={() =>
                chatStore.messagesStore.removeOpenAvatarImageById(messageId)
              }
            >
              <CloseIcon />
            </IconButton>
          </Box>
        </animated.div>
      </Box>
    </Portal>
  );
});

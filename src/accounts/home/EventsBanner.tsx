/** The events banner at the top of the home page: one slide of event pictures with the social links. */
import { Box, Flex, Image, Link } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import {
  COMMUNITY_INVITE_URL,
  IMAGES_URL,
  IS_SERVER,
  PICTURES_URL,
  SOCIAL_REDDIT_URL,
  SOCIAL_X_URL,
} from "@/core/config/constants";
import { whenIdle } from "@/core/utils/whenIdle";

// The banner draws without the carousel library: it attaches to the banner once the browser is
// idle. Should its code fail to load, the banner stays as drawn, only not draggable.
const EventsBannerCarousel = lazy(() =>
  import("./EventsBannerCarousel").catch(() => ({ default: () => null })),
);

/**
 * Base path of the background, centre, corner and social pictures; the stars come from a different
 * base.
 */
const EVENTS = `${IMAGES_URL}/events`;
const STARS_URL = `${PICTURES_URL}/anouncements/stars.webp`;

/** The social pages: a link shows only when its address is set. */
const SOCIAL_LINKS = [
  { platform: "twitter", href: SOCIAL_X_URL },
  { platform: "discord", href: COMMUNITY_INVITE_URL },
  { platform: "reddit", href: SOCIAL_REDDIT_URL },
].filter((link) => link.href !== "");

/**
 * Each entry names one vertical and one horizontal edge. The banner tests for these keys with
 * "in", because the value 0 is falsy and a plain truth test would miss it. The right-hand corners
 * reuse the left-hand picture, flipped: the second entry becomes Corner2 at top right with
 * scaleX(-1), under the key "Corner2-right-top".
 */
const CORNERS = [
  { file: "Corner2", top: 0, left: 0, mirrored: false },
  { file: "Corner2", top: 0, right: 0, mirrored: true },
  { file: "Corner1", bottom: 0, left: 0, mirrored: false },
  { file: "Corner1", bottom: 0, right: 0, mirrored: true },
] as const;

/**
 * The row is placed absolutely, so it relies on the slide around it having position relative; left
 * 50% together with the shift of -50% centres it whatever the number of links.
 */
const SocialLinks = observer(function SocialLinks() {
  // The filter above may leave no links at all; returning null then avoids an empty row over the
  // banner.
  if (IS_SERVER || SOCIAL_LINKS.length === 0) {
    return null;
  }
  // The platform name serves as the React key, in the spoken label and as the picture's file name:
  // "reddit" loads reddit.webp from the events folder. Renaming an entry therefore also changes
  // which picture is requested.
  return (
    <Flex
      gap={2}
      position="absolute"
      bottom={3}
      left="50%"
      transform="translateX(-50%)"
      zIndex={1}
    >
      {SOCIAL_LINKS.map(({ platform, href }) => (
        <Link
          key={platform}
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          aria-label={`Visit our ${platform} page`}
          transition="transform 0.5s"
          _hover={{ transform: "scale(1.1)" }}
        >
          <Image
            src={`${EVENTS}/${platform}.webp`}
            alt=""
            width="clamp(20px, 5vw, 40px)"
            height="clamp(20px, 5vw, 40px)"
          />
        </Link>
      ))}
    </Flex>
  );
});

/**
 * Draws the whole banner at once and adds dragging later, when the browser is idle and the outer
 * element exists.
 */
export const EventsBanner = observer(function EventsBanner() {
  // Held in state rather than in a ref object, because setting it must cause a render that passes
  // the element on to the carousel. It is null until the box is mounted.
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  // Starts as false, so the first render does not request the carousel's code.
  const [isIdle, setIsIdle] = useState(false);
  // The empty dependency list schedules this once per mount. The arrow function returns what
  // whenIdle returns, which React takes as the effect's cleanup; adding braces without a return
  // would drop it.
  useEffect(
    () =>
      whenIdle(() => {
        setIsIdle(true);
      }),
    [],
  );
  // Embla takes the element it is given as the viewport, that element's first child as the moving
  // container and the container's children as slides. The Flex must therefore stay the first child
  // of this box, and the one slide fills it through its 100% basis. The carousel component comes
  // after the Flex and renders null, so it adds no element of its own. Its Suspense boundary wraps
  // only that component, which keeps the banner visible while the code loads.
  return (
    <Box
      ref={setViewport}
      overflow="hidden"
      width="calc(100% - 20px)"
      marginX="auto"
      borderRadius="6px"
      aria-label="Events"
    >
      <Flex>
        <Box
          flex="0 0 100%"
          position="relative"
          aspectRatio={{ base: 2, md: 4 }}
          backgroundImage={`url("${EVENTS}/Background.webp")`}
          backgroundSize="cover"
          backgroundPosition="50% 70%"
        >
          <Image
            src={`${EVENTS}/Center.webp`}
            alt=""
            position="absolute"
            inset={0}
            margin="auto"
            height="full"
            objectFit="contain"
          />
          {CORNERS.map((corner) => (
            <Image
              key={`${corner.file}-${corner.mirrored ? "right" : "left"}-${"top" in corner ? "top" : "bottom"}`}
              src={`${EVENTS}/${corner.file}.webp`}
              alt=""
              position="absolute"
              width="40%"
              height="40%"
              objectFit="contain"
              top={"top" in corner ? 0 : undefined}
              bottom={"bottom" in corner ? 0 : undefined}
              left={"left" in corner ? 0 : undefined}
              right={"right" in corner ? 0 : undefined}
              transform={corner.mirrored ? "scaleX(-1)" : undefined}
            />
          ))}
          <Flex
            position="absolute"
            top={2}
            width="full"
            justifyContent="space-between"
            paddingX={4}
          >
            {[0, 1].map((index) => (
              <Image
                key={index}
                src={STARS_URL}
                alt="carousel gif"
                height="40px"
                transform="rotate(90deg)"
                mixBlendMode="lighten"
              />
            ))}
          </Flex>
          <SocialLinks />
        </Box>
      </Flex>
      {isIdle && viewport && (
        <Suspense fallback={null}>
          <EventsBannerCarousel viewport={viewport} />
        </Suspense>
      )}
    </Box>
  );
});

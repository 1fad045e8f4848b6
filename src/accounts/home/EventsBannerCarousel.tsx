/** The drag behaviour of the events banner, attached to its viewport once this code has loaded. */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

export interface EventsBannerCarouselProps {
  viewport: HTMLElement;
}

const EventsBannerCarousel = observer(function EventsBannerCarousel({
  viewport,
}: EventsBannerCarouselProps) {
  const [viewportRef] = useEmblaCarousel();
  useEffect(() => {
    viewportRef(viewport);
    return () => {
      viewportRef(null);
    };
  }, [viewport, viewportRef]);
  return null;
});

export default EventsBannerCarousel;

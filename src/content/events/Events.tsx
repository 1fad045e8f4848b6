/** The events page: an animated reaction-diffusion picture over the whole view, under the header. */
import { Box } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { APP_NAME } from "@/core/config/constants";
import { makeTitle } from "@/core/routes/makeTitle";
import { ReactionDiffusionCanvas } from "./ReactionDiffusionCanvas";

/**
 * The fixed box with all four insets at zero has the size of the view, which gives the canvas
 * wrapper inside it a definite height to fill.
 */
export const Events = observer(function Events() {
  return (
    <Box
      position="fixed"
      top={0}
      left={0}
      right={0}
      bottom={0}
      zIndex={0}
      data-testid="page-events"
    >
      <Helmet>
        <title>{makeTitle(`${APP_NAME} - Events`)}</title>
      </Helmet>
      <ReactionDiffusionCanvas />
    </Box>
  );
});

export default Events;

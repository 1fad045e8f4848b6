/** The grid's loading placeholder: 24 cells. */
import { Grid, Skeleton } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

const CELLS = Array.from({ length: 24 }, (_, index) => index);

export const CharactersGridSkeleton = observer(
  function CharactersGridSkeleton() {
    return (
      <Grid
        templateColumns={{
          base: "repeat(auto-fill, minmax(8rem, 1fr))",
          md: "repeat(auto-fill, minmax(11rem, 1fr))",
        }}
        gap={3}
        width="full"
        data-testid="characters-grid-skeleton"
      >
        {CELLS.map((cell) => (
          <Skeleton
            key={cell}
            height={{ base: "500px", md: "400px" }}
            borderRadius="8px"
          />
        ))}
      </Grid>
    );
  },
);

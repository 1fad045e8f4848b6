/** The mark labels under a slider: the first at the left edge, the last at the right, others between. */
import { Box, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";

/** The marks in the object's key order (whole numbers rising first, then the others as given). */
export function orderMarks(
  marks: Record<string, string>,
): { at: number; label: string }[] {
  return Object.keys(marks).map((key) => ({
    at: Number(key),
    label: marks[key] ?? "",
  }));
}

export const SliderMarks = observer(function SliderMarks({
  marks,
}: {
  marks: Record<string, string>;
}) {
  const ordered = orderMarks(marks);
  const last = ordered.length - 1;
  return (
    <Box
      position="relative"
      width="full"
      height="1.5em"
      marginTop={-2}
      marginBottom={1}
    >
      {ordered.map(({ at, label }, index) => {
        const edge =
          index === 0
            ? { left: 0 }
            : index === last
              ? { right: 0 }
              : {
                  left: `${(index / last) * 100}%`,
                  transform: "translateX(-50%)",
                };
        return (
          <Text
            key={at}
            as="span"
            position="absolute"
            top={0}
            fontSize="sm"
            data-mark={String(at)}
            {...edge}
          >
            {label}
          </Text>
        );
      })}
    </Box>
  );
});

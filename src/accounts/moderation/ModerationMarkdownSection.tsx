/** One section of the moderation tools: a Markdown text from the service, in a collapsible box. */
import { Accordion, Box, Text } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { handleError } from "@/core/errors/handleError";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";

export interface ModerationMarkdownSectionProps {
  title: string;
  /** Yields the section's Markdown text. */
  getData: () => Promise<string>;
}

// Reports and audits arrive as wide Markdown tables.
const TABLE_LOOK = {
  "& table": {
    display: "block",
    width: "full",
    maxHeight: "70vh",
    overflow: "auto",
    background: "blackAlpha.600",
    fontSize: "sm",
    borderCollapse: "collapse",
  },
  "& thead th": {
    position: "sticky",
    top: 0,
    background: "purple.700",
    color: "white",
    zIndex: 1,
  },
  "& th, & td": {
    maxWidth: "400px",
    paddingX: 2,
    paddingY: 1,
    textAlign: "left",
    verticalAlign: "top",
  },
  "& td": { whiteSpace: "pre-wrap" },
  "& tbody tr:nth-of-type(odd)": { background: "whiteAlpha.100" },
};

/**
 * Loads its text when it mounts, not when the box is opened, so the answer may be there before the
 * first tap. `title` is also the accordion item's value and part of the test id.
 */
export const ModerationMarkdownSection = observer(
  function ModerationMarkdownSection({
    title,
    getData,
  }: ModerationMarkdownSectionProps) {
    const [text, setText] = useState("");
    // Starts as true so that the spinner, and not an empty box, stands there until the first load
    // ends.
    const [isLoading, setIsLoading] = useState(true);
    // A ref and not state: changing it draws nothing again, and it keeps its value between
    // renders, so a new `getData` does not start a second load either.
    const hasStarted = useRef(false);

    useEffect(() => {
      // Once per page visit, also when the effect is run twice in development.
      if (hasStarted.current) {
        return;
      }
      // Set before the request starts, because a second run of the effect can come while the first
      // answer is still pending.
      hasStarted.current = true;
      const load = async () => {
        try {
          const answer = await getData();
          // An answer that is not a string becomes an empty text, so the Markdown component is
          // given a string in either case.
          setText(typeof answer === "string" ? answer : "");
        } catch (error) {
          // The failure is reported here and goes no further, which is what lets the effect drop
          // the promise with `void`.
          handleError(error, "mms");
        } finally {
          // Runs after a failure too; without it a refused request would leave the spinner turning
          // forever. The box then shows the empty start text.
          setIsLoading(false);
        }
      };
      void load();
    }, [getData]);

    return (
      <Accordion.Root collapsible width="full">
        <Accordion.Item value={title}>
          <Accordion.ItemTrigger cursor="pointer" paddingY={3}>
            <Text flex={1} fontWeight="semibold" fontSize="lg">
              {title}
            </Text>
            <Accordion.ItemIndicator />
          </Accordion.ItemTrigger>
          <Accordion.ItemContent>
            <Accordion.ItemBody>
              {isLoading ? (
                <LoadingSpinner />
              ) : (
                <Box data-testid={`moderation-section-${title}`}>
                  <MarkdownContainter css={TABLE_LOOK}>
                    {text}
                  </MarkdownContainter>
                </Box>
              )}
            </Accordion.ItemBody>
          </Accordion.ItemContent>
        </Accordion.Item>
      </Accordion.Root>
    );
  },
);

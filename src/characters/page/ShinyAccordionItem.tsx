/** A section of the character page: a shiny header that opens a panel with Markdown and more. */
import {
  Accordion,
  Box,
  Flex,
  Text,
  type SystemStyleObject,
} from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { MarkdownContainter } from "@/shell/markdown/MarkdownContainter";
import { ChevronDownIcon } from "./characterIcons";

/**
 * The trigger and the panel are configured separately: title, icon, handleButtonClick and
 * customStyle affect the header, while markdownContent and children fill the panel.
 */
export interface ShinyAccordionItemProps {
  /**
   * Becomes the accordion item's value, so it must be unique among the items of one accordion, or
   * they would open and close together.
   */
  id: string;
  title: ReactNode;
  /**
   * Sits directly after the title; the chevron at the far end is separate and is drawn regardless.
   */
  icon?: ReactNode;
  /**
   * Undefined and "" both leave out the dark box, so no empty frame appears above the children.
   */
  markdownContent?: string;
  children?: ReactNode;
  /**
   * Runs on clicks that open the section and on those that close it, and is not told which one
   * happened.
   */
  handleButtonClick?: () => void;
  customStyle?: SystemStyleObject;
}

/**
 * Has to be rendered inside an Accordion.Root, which holds the open state that the item, trigger
 * and panel read from context.
 */
export const ShinyAccordionItem = observer(function ShinyAccordionItem({
  id,
  title,
  icon,
  markdownContent,
  children,
  handleButtonClick,
  customStyle,
}: ShinyAccordionItemProps) {
  return (
    <Accordion.Item value={id} border="none">
      <Accordion.ItemTrigger
        onClick={handleButtonClick}
        cursor="pointer"
        paddingX={4}
        paddingY={3}
        borderRadius="lg"
        background="linear-gradient(120deg, rgba(88, 28, 135, 0.55), rgba(30, 10, 60, 0.8) 50%, rgba(88, 28, 135, 0.55))"
        border="1px solid"
        borderColor="whiteAlpha.200"
        fontSize={{ base: "0.9rem", md: "1rem" }}
        css={customStyle}
      >
        <Flex flex={1} alignItems="center" gap={2} textAlign="left">
          <Text fontWeight="semibold">{title}</Text>
          {icon}
        </Flex>
        <Accordion.ItemIndicator>
          <ChevronDownIcon />
        </Accordion.ItemIndicator>
      </Accordion.ItemTrigger>
      <Accordion.ItemContent>
        <Accordion.ItemBody paddingX={0}>
          {markdownContent ? (
            <Box borderRadius="lg" background="blackAlpha.500" padding={4}>
              <MarkdownContainter>{markdownContent}</MarkdownContainter>
            </Box>
          ) : null}
          {children}
        </Accordion.ItemBody>
      </Accordion.ItemContent>
    </Accordion.Item>
  );
});

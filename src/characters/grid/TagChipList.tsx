/** The wrapping list of tag chips: chips fade and scale in, and shrink away when removed. */
import { Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { AnimatePresence, motion } from "motion/react";
import type { ReactNode, Ref } from "react";

export interface TagChipListItem {
  key: string;
  isSelected: boolean;
  element: ReactNode;
}

/** Delay between the chips of the first cascade. */
const CASCADE_STEP_S = 0.005;

export const TagChipList = observer(function TagChipList({
  items,
  hasCascade,
  listRef,
}: {
  items: TagChipListItem[];
  /** True until the first chip is toggled: chip i starts 5 ms × i later. */
  hasCascade: boolean;
  listRef?: Ref<HTMLUListElement>;
}) {
  return (
    <Flex asChild wrap="wrap" gap={{ base: 2, md: 3 }} listStyleType="none">
      <ul ref={listRef} aria-label="Tags">
        <AnimatePresence initial>
          {items.map((item, index) => (
            <motion.li
              key={item.key}
              data-selected={item.isSelected ? "true" : "false"}
              initial={{ opacity: 0, scale: 0.8 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, scale: 0.6, width: 0 }}
              transition={{
                duration: 0.3,
                delay: hasCascade ? index * CASCADE_STEP_S : 0,
              }}
            >
              {item.element}
            </motion.li>
          ))}
        </AnimatePresence>
      </ul>
    </Flex>
  );
});

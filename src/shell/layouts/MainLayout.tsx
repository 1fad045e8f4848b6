/*
 * Stacks header, page and footer in a column at least as tall as the viewport, where the growing
 * `main` box pushes the footer down. PullToRefresh finds its default touch target by the `main`
 * tag, so the box must keep it.
 */
import { Box, Flex } from "@chakra-ui/react";
import { observer } from "mobx-react-lite";
import { AppFooter } from "@/shell/footer/AppFooter";
import { AppHeader } from "@/shell/header/AppHeader";
import { AnimatedOutlet } from "@/shell/transitions/AnimatedOutlet";
import { CrashUserSync } from "./CrashUserSync";
import { PullToRefresh } from "./PullToRefresh";

/** The page frame: header, the animated page, footer and pull-to-refresh. */
export const MainLayout = observer(function MainLayout() {
  return (
    <Flex direction="column" minH="100vh" bg="neutral.600">
      <AppHeader />
      <CrashUserSync />
      <Box as="main" flex="1" overflowX="hidden" position="relative">
        <AnimatedOutlet />
      </Box>
      <AppFooter />
      <PullToRefresh />
    </Flex>
  );
});

import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach } from "vitest";

// The test DOM has no animation engine: animated components jump to their end state.
MotionGlobalConfig.skipAnimations = true;

afterEach(() => {
  cleanup();
});

import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach } from "vitest";

// The test DOM has no animation engine: animated components jump to their end state.
MotionGlobalConfig.skipAnimations = true;

// Pages load their code lazily; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});

import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { ClientOnly } from "@/core/start/ClientOnly";

const loadPromptMobile = () => import("./PromptMobile");

// stable, so the prompt's module is loaded once
const renderPrompt = (Prompt: ComponentType) => <Prompt />;

/** Loads the live-update prompt in its own chunk, in the browser only, and shows it. */
export const PromptMobileLoader = observer(function PromptMobileLoader() {
  return <ClientOnly load={loadPromptMobile}>{renderPrompt}</ClientOnly>;
});

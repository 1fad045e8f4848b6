/**
 * The shell journeys' page: mounts one shell piece at a time (chosen by `?mode=`) with the app's
 * theme, stores and toaster, so a journey can drive it in a real browser against the stand-in.
 */
import { ChakraProvider } from "@chakra-ui/react";
import { createRoot } from "react-dom/client";
import { MaintenanceHarness } from "./MaintenanceHarness";
import { MarkdownHarness } from "./MarkdownHarness";
import { ShellHarness } from "./ShellHarness";
import { UploadHarness } from "./UploadHarness";
import { ForceDarkMode } from "@/shell/theme/ForceDarkMode";
import { system } from "@/shell/theme/system";

const params = new URLSearchParams(window.location.search);
const mode = params.get("mode");

function Harness() {
  switch (mode) {
    case "markdown":
      return <MarkdownHarness set="hostile" />;
    case "bombs":
      return <MarkdownHarness set="bombs" />;
    case "upload":
      return <UploadHarness params={params} />;
    case "maintenance":
      return <MaintenanceHarness />;
    case "shell":
      return <ShellHarness params={params} />;
    default:
      return <p>Unknown mode</p>;
  }
}

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <ChakraProvider value={system}>
      <ForceDarkMode>
        <Harness />
      </ForceDarkMode>
    </ChakraProvider>,
  );
}

/** The moderation tools page: the service's reports and its moderation audit log, for moderators. */
import { Heading } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useCallback } from "react";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { hasRole } from "@/core/utils/hasRole";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { ModerationMarkdownSection } from "./ModerationMarkdownSection";

interface ModerationToolsProps {
  userStore: UserStore;
  settingsStore: SettingsStore;
}

function ModerationToolsBase({
  userStore,
  settingsStore,
}: ModerationToolsProps) {
  const endpoints = settingsStore.requireEndpoints();
  // Kept the same between renders because the section's effect depends on `getData`; an inline
  // function would make that effect run again at every render of the page.
  const getReports = useCallback(
    () => endpoints.api.moderation.reports(),
    [endpoints],
  );
  const getAudits = useCallback(
    () => endpoints.api.moderation.audits(),
    [endpoints],
  );
  // Stands after the hooks, since React needs them called in the same order at each render.
  // Returning here also keeps the sections from mounting, so a user without the role causes no
  // request for reports or audits.
  if (!hasRole(userStore.profile, "moderator")) {
    return null;
  }
  return (
    <PageContainer>
      <Heading as="h1" size="2xl">
        Moderation Tools
      </Heading>
      <ModerationMarkdownSection title="Reports" getData={getReports} />
      <ModerationMarkdownSection title="Mod Audit Log" getData={getAudits} />
    </PageContainer>
  );
}

/**
 * The stores are injected here, so the page takes no props from the route.
 */
const ModerationTools: PageComponent = withStores(ModerationToolsBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});

export default ModerationTools;

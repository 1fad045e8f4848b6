/** The debug page: which backend and display options the user's configuration selects, for support. */
import { Box } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Fragment } from "react";
import { APP_NAME, APP_VERSION } from "@/core/config/constants";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { UserStore } from "@/core/stores/UserStore";
import { debugLines } from "./debugLines";

function DebugPageBase({ userStore }: { userStore: UserStore }) {
  // The configuration is read during render, which is what lets the page follow later changes to
  // the store.
  const lines = debugLines(
    userStore.config,
    APP_VERSION,
    globalThis.navigator.userAgent,
  );
  // Each line is its own React key. That works because the five lines begin with different labels,
  // so no two can be equal.
  return (
    <Box padding={4} data-testid="page-debug">
      <u>{APP_NAME}</u>
      <br />
      {lines.map((line) => (
        <Fragment key={line}>
          {line}
          <br />
        </Fragment>
      ))}
    </Box>
  );
}

const DebugPage: PageComponent = withStores(DebugPageBase, {
  userStore: UserStore,
});

export default DebugPage;

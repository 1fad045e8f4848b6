import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Outlet, useParams } from "react-router";
import { useRefreshCounter } from "./useRefreshCounter";

/**
 * Layout of the chat route: a pull-to-refresh or another chat mounts a fresh chat page (with
 * fresh page stores), so an old chat's late answers never reach the new one.
 */
export const RefreshKeyedOutlet = observer(function RefreshKeyedOutlet() {
  const { chatId = "" } = useParams();
  const counter = useRefreshCounter();
  return (
    <Fragment key={`${chatId}-${counter}`}>
      <Outlet />
    </Fragment>
  );
});

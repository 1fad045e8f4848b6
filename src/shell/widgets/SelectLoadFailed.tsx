/** Stands in for a dropdown whose code could not be loaded. */
import { observer } from "mobx-react-lite";

export const SelectLoadFailed = observer(function SelectLoadFailed() {
  return <p>Failed to load client side component.</p>;
});

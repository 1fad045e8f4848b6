/** The maintenance screen, which no route shows, mounted with the app's stores. */
import { useEffect, useState } from "react";
import MaintainPage from "@/content/maintenance/MaintainPage";
import {
  createTestStores,
  TestProviders,
  type TestStores,
} from "@/testing/renderWithStores";

export function MaintenanceHarness() {
  const [stores, setStores] = useState<TestStores | null>(null);
  useEffect(() => {
    void createTestStores().then(setStores);
  }, []);
  if (!stores) {
    return null;
  }
  return (
    <TestProviders storeManager={stores.storeManager}>
      <MaintainPage />
    </TestProviders>
  );
}

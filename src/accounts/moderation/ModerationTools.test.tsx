/*
 * Covers the moderation page as a whole: who sees it, what it asks for, and what a failed section
 * looks like. `renderTools` signs a user in on prepared stores and then renders the page on those
 * same stores, so the role alone decides whether the two sections mount and call the gateway.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeProfile } from "@/testing/characterFixtures";
import { UserStore } from "@/core/stores/UserStore";
import type { Profile } from "@/modules/records/Profile";
import { FakeGateway } from "@/testing/fakeGateway";
import { createTestStores, renderWithStores } from "@/testing/renderWithStores";
import ModerationTools from "./ModerationTools";

/**
 * Three lines become table rows, the header and two entries; the dashed line only separates them.
 * That gives the 3 `tr` elements expected below.
 */
const REPORTS = "| id | reason |\n|---|---|\n| 1 | spam |\n| 2 | stolen |\n";

async function renderTools(profile: Profile, gateway: FakeGateway) {
  const stores = await createTestStores({
    initState: { settings: { endpoints: gateway.endpoints } },
  });
  const userStore = stores.getStore(UserStore);
  // The profile is set before rendering, so the role is known from the first draw.
  userStore.setProfile(profile);
  userStore.setIsAuth(true);
  return renderWithStores(<ModerationTools />, { stores, withToaster: true });
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ModerationTools", () => {
  it("shows nothing and asks nothing for a user who is not a moderator", async () => {
    const gateway = new FakeGateway();
    const { container } = await renderTools(makeProfile(), gateway);
    expect(container).toBeEmptyDOMElement();
    // Hiding the page is not enough: the sections must not mount, as each one sends its request on
    // mounting.
    expect(gateway.calls).toEqual([]);
  });

  it("loads reports and audits once and shows them as tables", async () => {
    const gateway = new FakeGateway()
      .on("moderation", "reports", REPORTS)
      .on("moderation", "audits", "| id |\n|---|\n| 7 |\n");
    await renderTools(makeProfile({ user_roles: ["moderator"] }), gateway);
    const reports = await screen.findByTestId("moderation-section-Reports");
    expect(reports.querySelectorAll("table tr")).toHaveLength(3);
    expect(reports.querySelector("thead th")).toHaveTextContent("id");
    // One call for each section is what its `hasStarted` ref keeps, however often the effect runs.
    expect(gateway.callsOf("moderation", "reports")).toHaveLength(1);
    expect(gateway.callsOf("moderation", "audits")).toHaveLength(1);
  });

  it("ends the spinner of a section that fails to load and says so", async () => {
    const gateway = new FakeGateway()
      .on("moderation", "reports", REPORTS)
      .fail("moderation", "audits", new Error("Forbidden resource"));
    await renderTools(makeProfile({ user_roles: ["moderator"] }), gateway);
    expect(
      await screen.findByText(/\(mms\..*Forbidden resource/),
    ).toBeVisible();
    // This box is drawn only once loading has ended, so finding it proves that the spinner is
    // gone. The section is still collapsed, hence a check for presence and not for visibility.
    expect(
      await screen.findByTestId("moderation-section-Mod Audit Log"),
    ).toBeInTheDocument();
  });
});

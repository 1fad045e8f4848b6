/*
 * Tests the footer's version text and its links, with the Capacitor app plugin replaced by a mock
 * whose `getInfo` each case sets before rendering.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { AppFooter } from "./AppFooter";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses must be hoisted too.
 */
const appInfo = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock("@capacitor/app", () => ({ App: appInfo }));

describe("AppFooter", () => {
  it("shows the installed app's version and build", async () => {
    appInfo.getInfo.mockResolvedValue({ version: "1.4.2", build: "57" });
    await renderWithStores(<AppFooter />);
    await waitFor(() =>
      expect(screen.getByTestId("app-version")).toHaveTextContent("v1.4.2-57"),
    );
  });

  it("leaves the version empty when the app info fails", async () => {
    appInfo.getInfo.mockRejectedValue(new Error("Not implemented on web."));
    await renderWithStores(<AppFooter />);
    // Waiting for the call matters: without it the empty text could be seen before the app info
    // was even requested.
    await waitFor(() => expect(appInfo.getInfo).toHaveBeenCalled());
    expect(screen.getByTestId("app-version")).toBeEmptyDOMElement();
  });

  it("links the content pages inside the app", async () => {
    appInfo.getInfo.mockResolvedValue({ version: "1", build: "1" });
    await renderWithStores(<AppFooter />);
    const links = screen
      .getAllByRole("link")
      .map((link) => [link.textContent, link.getAttribute("href")]);
    // The comparison is exact, so an added, missing or reordered link fails it.
    expect(links).toEqual([
      ["Policy", "/policy"],
      ["Terms", "/term"],
      ["FAQ", "/faq"],
      ["Guidelines", "/community"],
      ["Updates", "/updates"],
    ]);
  });
});

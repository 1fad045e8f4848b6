import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { DisplayMessage } from "./DisplayMessage";
import { handleError } from "./handleError";

describe("the app toaster", () => {
  it("shows a notifier toast and a component error toast", async () => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await renderWithStores(<p>page</p>, { withToaster: true });
    new DisplayMessage().showError("Chat not found.", { code: "gs3" });
    handleError(new Error("Failed"), "uf");
    expect(await screen.findByText("Chat not found.")).toBeInTheDocument();
    expect(await screen.findByText("Error")).toBeInTheDocument();
    expect(screen.queryByText(/gs3/)).not.toBeInTheDocument();
  });
});

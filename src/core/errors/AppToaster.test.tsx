import { ChakraProvider, defaultSystem } from "@chakra-ui/react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppToaster } from "./AppToaster";
import { toaster } from "./toaster";

function renderToaster() {
  return render(
    <ChakraProvider value={defaultSystem}>
      <AppToaster />
    </ChakraProvider>,
  );
}

afterEach(() => {
  act(() => {
    toaster.remove();
  });
});

describe("AppToaster", () => {
  it("shows a toast made before it mounted", async () => {
    toaster.create({ title: "Saved early", type: "success" });
    renderToaster();
    expect(await screen.findByText("Saved early")).toBeTruthy();
  });

  it("draws nothing until the first toast, then shows it and the ones after", async () => {
    const { container } = renderToaster();
    expect(document.querySelector('[data-scope="toast"]')).toBeNull();
    expect(container.innerHTML).toBe("");
    act(() => {
      toaster.create({ title: "First", type: "info" });
    });
    expect(await screen.findByText("First")).toBeTruthy();
    act(() => {
      toaster.create({ title: "Second", type: "info" });
    });
    expect(await screen.findByText("Second")).toBeTruthy();
  });
});

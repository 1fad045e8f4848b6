/*
 * Renders `ClientOnly` with loaders that settle at once and checks what is drawn and how often the
 * loader runs. The module passes through an effect and a lazy component, so even a settled promise
 * shows up only in a later render; `findByText` waits for that, while `getByText` reads the first
 * state.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ClientOnly } from "./ClientOnly";

function Widget({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe("ClientOnly", () => {
  it("shows the fallback, then the loaded module's default export", async () => {
    render(
      <ClientOnly
        load={() => Promise.resolve({ default: Widget })}
        fallback={<p>wait</p>}
      >
        {(Loaded) => <Loaded label="ready" />}
      </ClientOnly>,
    );
    expect(screen.getByText("wait")).toBeInTheDocument();
    expect(await screen.findByText("ready")).toBeInTheDocument();
  });

  it("uses the module itself when it has no default export", async () => {
    // This module has no `default` key, so `unwrap` passes the whole object to `children`.
    render(
      <ClientOnly load={() => Promise.resolve({ text: "named" })}>
        {(module) => <p>{module.text}</p>}
      </ClientOnly>,
    );
    expect(await screen.findByText("named")).toBeInTheDocument();
  });

  it("logs a failed load and renders the error element", async () => {
    // The silenced spy keeps the expected log out of the test output and records it for the check
    // below.
    const error = vi
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    render(
      <ClientOnly load={() => Promise.reject(new Error("offline"))}>
        {() => <p>never</p>}
      </ClientOnly>,
    );
    // The rejection is caught inside the lazy factory, which then resolves to a component drawing
    // the error element, so no error boundary is needed around it.
    expect(
      await screen.findByText("Failed to load client side component."),
    ).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith(
      "Client side component loading failed:",
      expect.any(Error),
    );
    error.mockRestore();
  });

  it("asks for the module again only when children change, unless memorised", async () => {
    const load = vi.fn(() => Promise.resolve({ default: Widget }));
    // Kept in a constant so that both of the first renders pass the same function; an inline arrow
    // would be a new `children` each time and start another load.
    const first = (W: typeof Widget) => <W label="one" />;
    const { rerender } = render(<ClientOnly load={load}>{first}</ClientOnly>);
    await screen.findByText("one");
    rerender(<ClientOnly load={load}>{first}</ClientOnly>);
    expect(load).toHaveBeenCalledTimes(1);
    rerender(
      <ClientOnly load={load}>
        {(W: typeof Widget) => <W label="two" />}
      </ClientOnly>,
    );
    await screen.findByText("two");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("builds a memorised component once", async () => {
    const load = vi.fn(() => Promise.resolve({ default: Widget }));
    const { rerender } = render(
      <ClientOnly load={load} isMemorized>
        {(W: typeof Widget) => <W label="one" />}
      </ClientOnly>,
    );
    await screen.findByText("one");
    rerender(
      <ClientOnly load={load} isMemorized>
        {(W: typeof Widget) => <W label="two" />}
      </ClientOnly>,
    );
    // `isMemorized` holds the effect's key at null, so the new `children` does not run it again.
    // The lazy component still calls the first function, and the label stays "one".
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how an imported page module becomes a route definition. Two module shapes are covered,
 * one exporting Component and one with a default page that carries its route members as
 * properties, along with the Suspense wrapper and a failed import.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { lazyRoute, type PageComponent } from "./lazyRoute";

describe("lazyRoute", () => {
  it("takes a module that exports Component as the route definition", async () => {
    const Component = () => <p>page</p>;
    const loader = () => null;
    const route = await lazyRoute(() =>
      Promise.resolve({ Component, loader }),
    )();
    expect(route.Component).toBe(Component);
    expect(route.loader).toBe(loader);
  });

  it("lifts the default export's loader and error members", async () => {
    const Page: PageComponent = () => <p>page</p>;
    Page.loader = () => null;
    const ErrorBoundary = () => <p>error</p>;
    Page.ErrorBoundary = ErrorBoundary;
    const route = await lazyRoute(() => Promise.resolve({ default: Page }))();
    expect(route.Component).toBe(Page);
    expect(route.loader).toBe(Page.loader);
    expect(route.ErrorBoundary).toBe(ErrorBoundary);
    // A member the page does not define must be absent altogether; a key set to undefined would
    // fail this check.
    expect(route).not.toHaveProperty("action");
  });

  it("wraps the page in its Suspense wrapper and keeps its statics", async () => {
    const Page = (() => <p>inner page</p>) as unknown as PageComponent & {
      tag: string;
    };
    // An extra property, unrelated to routing, shows that statics survive when the page is
    // replaced by a wrapping component.
    Page.tag = "kept";
    Page.Suspense = ({ children }: { children?: ReactNode }) => (
      <section aria-label="wrapper">{children}</section>
    );
    const route = await lazyRoute(() => Promise.resolve({ default: Page }))();
    const Component = route.Component!;
    render(<Component />);
    // A section with a label has the region role, so finding the page's text inside it proves the
    // wrapper was rendered around the page.
    expect(screen.getByRole("region", { name: "wrapper" })).toHaveTextContent(
      "inner page",
    );
    expect((Component as unknown as { tag: string }).tag).toBe("kept");
  });

  it("passes a failed import on to the router", async () => {
    const failure = new TypeError(
      "Failed to fetch dynamically imported module: /x.js",
    );
    // Compares by identity: the router has to receive the original error object, not a wrapped or
    // copied one.
    await expect(lazyRoute(() => Promise.reject(failure))()).rejects.toBe(
      failure,
    );
  });
});

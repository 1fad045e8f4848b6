/*
 * Renders the maintenance screen's body through the shared store wrapper with its two props at
 * opposite extremes: no chat address and no links, then one of each. Together the cases pin down
 * that the headings do not depend on the props, while the embed and the links appear only when
 * given.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithStores } from "@/testing/renderWithStores";
import { MaintainContent } from "./MaintainPage";

describe("MaintainContent", () => {
  it("shows the headings, and the embed and links only when given", async () => {
    await renderWithStores(<MaintainContent chatUrl={null} links={[]} />);
    expect(
      screen.getByRole("heading", {
        name: "DazirerUR is in maintainace mode!",
      }),
    ).toBeInTheDocument();
    expect(
      screen.getByRole("heading", {
        name: "apologies, join the discord for updates 👇",
      }),
    ).toBeInTheDocument();
    // The `query` forms return null or an empty array when nothing matches, where the `get` forms
    // would throw, so absence can be asserted.
    expect(screen.queryByTitle("Community chat")).toBeNull();
    expect(screen.queryAllByRole("link")).toEqual([]);
  });

  it("links out with the logo when both are set", async () => {
    await renderWithStores(
      <MaintainContent
        chatUrl="https://e.widgetbot.io/channels/1/2"
        links={[
          {
            alt: "reddit",
            href: "https://reddit.example/r/x",
            logo: "https://img.example/r.png",
            width: { base: "120px", md: "130px" },
          },
        ]}
      />,
    );
    expect(screen.getByTitle("Community chat")).toHaveAttribute(
      "src",
      "https://e.widgetbot.io/channels/1/2",
    );
    // `getByRole` throws unless exactly one element matches, so this also checks that a single
    // link is drawn.
    const link = screen.getByRole("link");
    expect(link).toHaveAttribute("href", "https://reddit.example/r/x");
    expect(link).toHaveAttribute("target", "_blank");
    expect(screen.getByAltText("reddit")).toHaveAttribute(
      "src",
      "https://img.example/r.png",
    );
  });
});

/*
 * Renders the small widgets inside the theme and checks what the page then holds: roles,
 * accessible names, attributes and styles. The ordering of slider marks and the player address are
 * plain functions and are called directly. Slider positions are read from the style sheets through
 * a local helper, because computed styles do not give them here.
 */
import { fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Background } from "./Background";
import { LoadingSpinner } from "./LoadingSpinner";
import { PrivateIndicator } from "./PrivateIndicator";
import { system } from "@/shell/theme/system";
import { renderWithTheme } from "@/testing/renderWithStores";
import { orderMarks, SliderMarks } from "./SliderMarks";
import { buildSoundcloudPlayerUrl } from "./soundcloudSmall";
import { Textarea } from "./Textarea";
import { VerifiedMark, type VerifiedMarkSize } from "./VerifiedMark";

describe("LoadingSpinner", () => {
  it("reads as loading to screen readers", () => {
    renderWithTheme(<LoadingSpinner />);
    expect(screen.getByRole("status")).toHaveTextContent("Loading...");
  });
});

describe("PrivateIndicator", () => {
  // A missing isPublic counts as private, so the lock shows unless the flag is true.
  it.each([
    ["without isPublic", undefined, true],
    ["when not public", false, true],
    ["when public", true, false],
  ])("%s the lock shows: %s", (_name, isPublic, shows) => {
    renderWithTheme(<PrivateIndicator isPublic={isPublic} />);
    // The query form returns null instead of throwing, so one assertion serves both outcomes.
    expect(screen.queryByRole("img", { name: "Private" }) !== null).toBe(shows);
  });
});

describe("VerifiedMark", () => {
  it.each<[VerifiedMarkSize, string]>([
    ["small", "15"],
    ["medium", "18"],
    ["large", "24"],
  ])("%s is %spx square", (size, pixels) => {
    renderWithTheme(<VerifiedMark size={size} />);
    const mark = screen.getByRole("img", { name: "Verified Creator Account" });
    expect(mark).toHaveAttribute("width", pixels);
    expect(mark).toHaveAttribute("height", pixels);
  });
});

/**
 * An element's offset from one side as its style rule declares it, a theme variable read from the
 * theme (the test DOM does not resolve the theme's layered variables in computed styles).
 */
function declaredOffset(element: HTMLElement, side: "left" | "right"): string {
  // Takes the first matching rule, in sheet order, that declares the side; specificity is not
  // weighed. Rules nested inside at-rules are not searched. With no declaration the result is an
  // empty string, which fails the callers' patterns.
  const value =
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => "selectorText" in rule)
      .filter((rule) => element.matches(rule.selectorText))
      .map((rule) => rule.style.getPropertyValue(side))
      .find((declared) => declared !== "") ?? "";
  // Only a value that is one bare variable is looked up: "var(--gap)" gives "--gap". A variable
  // with a fallback or inside a calculation is returned as written, and so is one the theme does
  // not know.
  const variable = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  return variable
    ? (system.tokens.cssVarMap.get("base")?.get(variable) ?? value)
    : value;
}

describe("slider marks", () => {
  it("orders whole numbers rising first, then the others as given", () => {
    // This is the order in which JavaScript lists an object's keys: whole numbers rising, then
    // other keys as written. So 1.5 comes after 10 although it is smaller and was given first.
    expect(orderMarks({ "1.5": "c", "10": "b", "2": "a" })).toEqual([
      { at: 2, label: "a" },
      { at: 10, label: "b" },
      { at: 1.5, label: "c" },
    ]);
  });

  it("puts a non-whole last mark at the right edge", () => {
    // 1.5 is the last mark here by value as well as by key order. It must be anchored by its right
    // side, not by an offset from the left.
    renderWithTheme(<SliderMarks marks={{ "1": "1", "1.5": "1.5" }} />);
    const first = screen.getByText("1");
    const last = screen.getByText("1.5");
    expect(first).toHaveAttribute("data-mark", "1");
    expect(declaredOffset(first, "left")).toMatch(/^0(px)?$/);
    expect(declaredOffset(last, "right")).toMatch(/^0(px)?$/);
  });
});

describe("buildSoundcloudPlayerUrl", () => {
  // Both addresses are passed in, so the expected results do not depend on the configured ones.
  const player = "https://w.soundcloud.example/player/";
  const api = "https://api.soundcloud.example";

  it("builds the player address of a numeric track", () => {
    // The track's address is itself a query value, so it is encoded whole: its "://" becomes
    // "%3A%2F%2F".
    expect(buildSoundcloudPlayerUrl("12345", player, api)).toBe(
      `${player}?url=${encodeURIComponent(`${api}/tracks/12345`)}&inverse=false&auto_play=false&show_user=false`,
    );
  });

  // The entire text must be digits, so the leading 123 of the first case does not help it.
  it.each([
    ["a text with a query", "123&auto_play=true"],
    ["an address", "https://evil.example/x"],
    ["markup", '1"><script>'],
    ["nothing", ""],
  ])("refuses %s", (_name, trackUrl) => {
    expect(buildSoundcloudPlayerUrl(trackUrl, player, api)).toBeNull();
  });

  it("stays off without a player address", () => {
    expect(buildSoundcloudPlayerUrl("12345", "", api)).toBeNull();
  });
});

describe("Textarea", () => {
  it("hands its reference to the text area and reports changes", () => {
    const ref = createRef<HTMLTextAreaElement>();
    const onChange = vi.fn();
    renderWithTheme(
      <Textarea ref={ref} value="" onChange={onChange} placeholder="Say" />,
    );
    expect(ref.current).toBe(screen.getByPlaceholderText("Say"));
    // The new text has to differ from the current one, as React reports no change for an equal
    // value.
    fireEvent.change(screen.getByPlaceholderText("Say"), {
      target: { value: "hi" },
    });
    expect(onChange).toHaveBeenCalled();
  });

  it("can be disabled", () => {
    renderWithTheme(<Textarea isDisabled placeholder="Say" />);
    expect(screen.getByPlaceholderText("Say")).toBeDisabled();
  });
});

describe("Background", () => {
  // The last case would close a style rule and open another if it were pasted into CSS. It must
  // neither colour the layer nor reach the markup.
  it.each([
    ["a colour", "#120626", true],
    ["no colour", undefined, false],
    ["a text that is no colour", "red;}body{display:none", false],
  ])("with %s the layers are coloured: %s", (_name, baseColor, coloured) => {
    const { container } = renderWithTheme(
      <div style={{ position: "relative" }}>
        <Background baseColor={baseColor} effect="stars" />
      </div>,
    );
    const fill = container.querySelector("[data-layer=fill]") as HTMLElement;
    // Computed colours start with "rgba" only when they are translucent; an opaque one would read
    // "rgb(" and fail the first case.
    expect(getComputedStyle(fill).backgroundColor.startsWith("rgba")).toBe(
      coloured,
    );
    expect(container.innerHTML).not.toContain("display:none");
    expect(screen.getByAltText("Stars")).toBeInTheDocument();
  });
});

/*
 * Checks the debug page at two levels. The backend text is computed from plain configuration
 * objects, and the rendered block is read once with the store's starting values and again after
 * the store is changed in place.
 */
import { screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { UserStore } from "@/core/stores/UserStore";
import { renderWithStores } from "@/testing/renderWithStores";
import DebugPage from "./DebugPage";
import { describeApi } from "./debugLines";

describe("describeApi", () => {
  it.each([
    ["velmora", undefined, "velmora"],
    ["openai", "api_key", "openai no-proxy"],
    ["openai", undefined, "openai no-proxy"],
    ["openai", "proxy", "openai proxy"],
    ["claude", "proxy", "claude"],
  ] as const)("%s with mode %s reads %s", (api, mode, text) => {
    // Without a mode the key is left out, so these rows cover a configuration that lacks the
    // property.
    expect(describeApi({ api, ...(mode ? { open_ai_mode: mode } : {}) })).toBe(
      text,
    );
  });
});

describe("DebugPage", () => {
  it("shows a guest's default configuration and follows changes", async () => {
    const { getStore } = await renderWithStores(<DebugPage />);
    const block = await screen.findByTestId("page-debug");
    // Each line ends with a break, so splitting leaves an empty last item.
    expect(block.innerHTML.split("<br>")).toEqual([
      "<u>DazirerUR</u>",
      "API: velmora",
      "Streaming: yes",
      "Immersive: no",
      "Version: 2024-11-08.b4f46b089 ",
      `User-Agent: ${navigator.userAgent}`,
      "",
    ]);
    const user = getStore(UserStore);
    runInAction(() => {
      user.setUserConfig({
        api: "openai",
        open_ai_mode: "proxy",
        text_streaming: false,
        immersive_mode: true,
      });
    });
    // Breaks add no text, so neighbouring lines run together in the pattern.
    await waitFor(() => {
      expect(block).toHaveTextContent(
        /API: openai proxyStreaming: noImmersive: yes/,
      );
    });
  });
});

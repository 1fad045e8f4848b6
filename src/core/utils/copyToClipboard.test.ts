import { afterEach, describe, expect, it, vi } from "vitest";
import { copyToClipboard } from "./copyToClipboard";

describe("copyToClipboard", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("copies the text from a temporary text area and removes it", () => {
    let copied: string | undefined;
    const execCommand = vi.fn((command: string) => {
      const area = document.querySelector("textarea");
      copied = command === "copy" ? area?.value : undefined;
      return true;
    });
    Object.defineProperty(document, "execCommand", {
      value: execCommand,
      configurable: true,
    });
    copyToClipboard("https://example.test/c/1");
    expect(execCommand).toHaveBeenCalledWith("copy");
    expect(copied).toBe("https://example.test/c/1");
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("removes the text area even when the copy command throws", () => {
    Object.defineProperty(document, "execCommand", {
      value: () => {
        throw new Error("denied");
      },
      configurable: true,
    });
    expect(() => copyToClipboard("x")).toThrow("denied");
    expect(document.querySelector("textarea")).toBeNull();
  });
});

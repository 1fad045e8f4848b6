/*
 * Checks the order of the two ways to copy: the document's copy command runs first, and the
 * clipboard API is asked only when that fails or throws. The stubs are defined straight on
 * `document` and `navigator`, and `restoreAllMocks` does not remove such properties, so each test
 * installs the pair it needs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyToClipboard } from "./copyToClipboard";

function stubCopyCommand(result: boolean | Error) {
  const execCommand = vi.fn((command: string) => {
    if (result instanceof Error) {
      throw result;
    }
    return command === "copy" && result;
  });
  // Without `configurable`, the next test's attempt to define the property again would throw.
  Object.defineProperty(document, "execCommand", {
    value: execCommand,
    configurable: true,
  });
  return execCommand;
}

function stubClipboard(writeText: (text: string) => Promise<void>) {
  const spy = vi.fn(writeText);
  Object.defineProperty(navigator, "clipboard", {
    value: { writeText: spy },
    configurable: true,
  });
  return spy;
}

describe("copyToClipboard", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("copies the text from a temporary text area and removes it", async () => {
    let copied: string | undefined;
    Object.defineProperty(document, "execCommand", {
      // The text area has to be read while the command runs, because it is already removed when
      // the promise resolves.
      value: () => {
        copied = document.querySelector("textarea")?.value;
        return true;
      },
      configurable: true,
    });
    const writeText = stubClipboard(() => Promise.resolve());
    await expect(copyToClipboard("https://example.test/c/1")).resolves.toBe(
      true,
    );
    expect(copied).toBe("https://example.test/c/1");
    expect(writeText).not.toHaveBeenCalled();
    expect(document.querySelector("textarea")).toBeNull();
  });

  // The text area must be gone after a throw too, which the `finally` block in `copyWithCommand`
  // ensures.
  it.each([
    ["reports failure", false],
    ["throws", new Error("denied")],
  ])(
    "falls back to the clipboard API when the copy command %s",
    async (_name, result) => {
      stubCopyCommand(result);
      const writeText = stubClipboard(() => Promise.resolve());
      await expect(copyToClipboard("x")).resolves.toBe(true);
      expect(writeText).toHaveBeenCalledWith("x");
      expect(document.querySelector("textarea")).toBeNull();
    },
  );

  it("never reports a copy that both ways refused", async () => {
    stubCopyCommand(false);
    stubClipboard(() => Promise.reject(new Error("not allowed")));
    await expect(copyToClipboard("x")).resolves.toBe(false);
  });
});

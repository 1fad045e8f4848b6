/*
 * Checks the marker filling on a small sample, then on the real terms text.
 */
import { describe, expect, it } from "vitest";
import { fillTermsText, TERMS_TEXT } from "./termsText";

describe("fillTermsText", () => {
  // With `String.replace`, "$&" would expand to the matched marker; split and join keep it as
  // written.
  it("puts each address in literally, replacement patterns included", () => {
    const filled = fillTermsText(
      "See {{terms_url}} and [Privacy Policy]({{policy_path}}), {{terms_url}}.",
      { termsUrl: "https://x.test/$&$1", policyPath: "/p$'" },
    );
    expect(filled).toBe(
      "See https://x.test/$&$1 and [Privacy Policy](/p$'), https://x.test/$&$1.",
    );
  });

  it("completes the terms with the terms page's address and the policy path", () => {
    expect(TERMS_TEXT).not.toContain("{{");
    expect(TERMS_TEXT).toContain("http://127.0.0.1:4310/term");
    expect(TERMS_TEXT).toContain("[Privacy Policy](/policy)");
    // Counts second-level headings only, since "### " does not match.
    expect(TERMS_TEXT.match(/^## /gm)).toHaveLength(20);
  });
});

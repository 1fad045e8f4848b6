/** The terms of use text, completed with the app's own addresses when the module loads. */
import { makeURL } from "@/core/routes/routeManager";
import TERMS_SOURCE from "./texts/terms.md?raw";

export interface TermsAddresses {
  /** The full address of the terms page. */
  termsUrl: string;
  /** The path of the privacy policy page inside the app. */
  policyPath: string;
}

/** Puts the addresses in place of their markers, literally (no replacement patterns apply). */
export function fillTermsText(
  source: string,
  { termsUrl, policyPath }: TermsAddresses,
): string {
  return source
    .split("{{terms_url}}")
    .join(termsUrl)
    .split("{{policy_path}}")
    .join(policyPath);
}

export const TERMS_TEXT = fillTermsText(TERMS_SOURCE, {
  termsUrl: makeURL("terms", {}, { hasDomain: true }),
  policyPath: makeURL("policy"),
});

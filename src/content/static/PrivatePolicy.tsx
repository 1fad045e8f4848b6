/** The privacy policy page. */
import { observer } from "mobx-react-lite";
import { MarkdownTextPage } from "./MarkdownTextPage";
import POLICY_TEXT from "./texts/policy.md?raw";

/**
 * The Markdown is imported as a raw string and passed on unchanged, so its links to in-app paths
 * become router links.
 */
export const PrivatePolicy = observer(function PrivatePolicy() {
  return (
    <MarkdownTextPage
      testId="page-policy"
      title="Privacy Policy"
      description="Privacy Policy"
      text={POLICY_TEXT}
    />
  );
});

export default PrivatePolicy;

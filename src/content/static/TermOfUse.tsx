/** The terms of use page. */
import { observer } from "mobx-react-lite";
import { MarkdownTextPage } from "./MarkdownTextPage";
import { TERMS_TEXT } from "./termsText";

/**
 * The text arrives with its address markers already filled at module load, so rendering does no
 * substitution of its own.
 */
export const TermOfUse = observer(function TermOfUse() {
  return (
    <MarkdownTextPage
      testId="page-terms"
      title="Terms of use"
      description="Terms of Use"
      text={TERMS_TEXT}
    />
  );
});

export default TermOfUse;

import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `faq` route until its page is built. */
export default definePlaceholder("faq", "FAQ");

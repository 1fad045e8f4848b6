import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `policy` route until its page is built. */
export default definePlaceholder("policy", "Privacy Policy");

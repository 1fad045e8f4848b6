import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `terms` route until its page is built. */
export default definePlaceholder("terms", "Terms of use");

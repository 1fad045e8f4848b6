import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `community` route until its page is built. */
export default definePlaceholder("community", "Community Guidelines");

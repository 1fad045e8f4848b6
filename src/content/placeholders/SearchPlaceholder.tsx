import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `search` route until its page is built. */
export default definePlaceholder("search", "Search");

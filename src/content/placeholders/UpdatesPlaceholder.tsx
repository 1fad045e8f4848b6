import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `updates` route until its page is built. */
export default definePlaceholder("updates", "Updates");

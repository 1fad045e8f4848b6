import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `following` route until its page is built. */
export default definePlaceholder("following", "Following List");

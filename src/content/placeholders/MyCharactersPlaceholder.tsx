import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `my_characters` route until its page is built. */
export default definePlaceholder("my_characters", "My Characters");

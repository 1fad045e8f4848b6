import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `create_character` route until its page is built. */
export default definePlaceholder("create_character", "Create Character");

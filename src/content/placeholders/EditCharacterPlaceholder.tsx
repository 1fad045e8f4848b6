import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `edit_character` route until its page is built. */
export default definePlaceholder("edit_character", "Edit Character");

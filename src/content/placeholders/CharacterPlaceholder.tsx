import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `character` route until its page is built. */
export default definePlaceholder("character", "Character");

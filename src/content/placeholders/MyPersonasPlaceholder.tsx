import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `my_personas` route until its page is built. */
export default definePlaceholder("my_personas", "My Personas");

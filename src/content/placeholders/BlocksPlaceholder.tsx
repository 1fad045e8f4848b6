import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `blocks` route until its page is built. */
export default definePlaceholder("blocks", "Block List");

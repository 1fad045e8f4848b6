import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `debug` route until its page is built. */
export default definePlaceholder("debug", "Debug");

import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `events` route until its page is built. */
export default definePlaceholder("events", "Events");

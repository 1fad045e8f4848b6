import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `moderation_tools` route until its page is built. */
export default definePlaceholder("moderation_tools", "Moderation Tools");

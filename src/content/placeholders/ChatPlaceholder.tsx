import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `chat` route until its page is built. */
export default definePlaceholder("chat", "Chat");

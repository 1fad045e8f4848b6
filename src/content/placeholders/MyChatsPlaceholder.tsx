import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `my_chats` route until its page is built. */
export default definePlaceholder("my_chats", "My Chats");

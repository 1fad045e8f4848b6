import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `register` route until its page is built. */
export default definePlaceholder("register", "Register");

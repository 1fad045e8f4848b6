import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `login` route until its page is built. */
export default definePlaceholder("login", "Login");

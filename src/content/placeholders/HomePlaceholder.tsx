import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `home` route until its page is built. */
export default definePlaceholder("home", "Home");

import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `profile` route until its page is built. */
export default definePlaceholder("profile", "Profile");

import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `profile_settings` route until its page is built. */
export default definePlaceholder("profile_settings", "Profile Settings");

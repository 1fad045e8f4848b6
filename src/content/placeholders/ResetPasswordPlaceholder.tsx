import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `reset_password` route until its page is built. */
export default definePlaceholder("reset_password", "Reset Password");

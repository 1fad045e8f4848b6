import { APP_NAME } from "@/core/config/constants";
import { definePlaceholder } from "./PlaceholderPage";

/** Placeholder of the `home` route until its page is built. */
export default definePlaceholder("home", APP_NAME);

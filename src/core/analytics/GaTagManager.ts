import { GTM_ID } from "@/core/config/constants";
import { TagManager } from "./TagManager";

/** The app's analytics: the tag manager for our container, with events pushed as "GA:" names. */
export class GaTagManager extends TagManager {
  override init(): void {
    super.init({ gtmId: GTM_ID });
  }

  /** Pushes { event: "GA:" + name, eventData: JSON text of data } (`eventData` only with data). */
  pushEventGA(name: string, data?: Record<string, unknown>): void {
    this.pushEvent({
      event: `GA:${name}`,
      ...(data === undefined ? {} : { eventData: JSON.stringify(data) }),
    });
  }
}

/** The one analytics instance; started by the settings store. */
export const tagManager = new GaTagManager();

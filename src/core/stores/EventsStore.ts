import type { IConstructorParams } from "@lomray/react-mobx-manager";
import {
  action,
  computed,
  makeObservable,
  observable,
  runInAction,
} from "mobx";
import type { Endpoints } from "@/core/api/Endpoints";
import { requireStore } from "@/core/stores/requireStore";
import { DisplayMessage } from "@/core/errors/DisplayMessage";
import { SettingsStore } from "@/core/stores/SettingsStore";
import type { SiteEvent } from "@/modules/records/SiteEvent";

/** The site events store: official tags of an event are offered only while it runs. */
export class EventsStore {
  static id = "rudurer-oruroz";
  static isGlobal = true;

  events: SiteEvent[] = [];

  readonly displayMessage = new DisplayMessage();
  private readonly settingsStore: SettingsStore | undefined;

  constructor({ getStore }: IConstructorParams) {
    this.settingsStore = getStore(SettingsStore);
    makeObservable<EventsStore>(this, {
      events: observable,
      activeEventsIds: computed,
      getEvents: action.bound,
    });
  }

  /** Ids of the events whose end lies after now (taken when the set is computed). */
  get activeEventsIds(): Set<number> {
    const now = Date.now();
    return new Set(
      this.events
        .filter((event) => Date.parse(event.event_end) > now)
        .map((event) => event.id),
    );
  }

  private get endpoints(): Endpoints {
    return requireStore(this.settingsStore, "settings").requireEndpoints();
  }

  /** Loads the events; a failure shows a toast and keeps the current list. */
  async getEvents(): Promise<void> {
    try {
      const events = await this.endpoints.api.event.list();
      runInAction(() => {
        this.events = Array.isArray(events) ? events : [];
      });
    } catch (error) {
      this.displayMessage.showError(error, { prefix: "Failed to get events" });
    }
  }
}

import EventManagerModule from "@lomray/event-manager";

/** Channels of the app's publish/subscribe bus. */
export enum AppChannel {
  Search = "Search",
  MobileRefreshPage = "MobileRefreshPage",
}

/** What the header search box publishes to the search page. */
export type SearchChannelPayload =
  | { search: string }
  | { tag: { id: number | string } | { name: string } }
  | { isResetFilters: true };

interface ChannelPayloads {
  [AppChannel.Search]: SearchChannelPayload;
  [AppChannel.MobileRefreshPage]: undefined;
}

type EventBus = typeof EventManagerModule;

// A CommonJS module: depending on the bundler its default import may arrive wrapped.
const bus: EventBus =
  "default" in EventManagerModule
    ? (EventManagerModule.default as EventBus)
    : EventManagerModule;

/** Subscribes to a channel; returns the unsubscribe function. */
export function subscribeChannel<C extends AppChannel>(
  channel: C,
  handler: (payload: ChannelPayloads[C]) => void,
): () => void {
  const unsubscribe = bus.subscribe(channel, (data?: unknown) => {
    handler(data as ChannelPayloads[C]);
  });
  return () => {
    unsubscribe();
  };
}

/** Publishes to a channel. */
export function publishChannel<C extends AppChannel>(
  channel: C,
  ...payload: ChannelPayloads[C] extends undefined ? [] : [ChannelPayloads[C]]
): void {
  bus.publish(channel as string, payload[0]);
}

/** The bus itself, shared with the store manager and the head manager. */
export { bus as eventBus };

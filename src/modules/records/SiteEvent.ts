/** A site event; active while `event_end` lies after the current time. */
export interface SiteEvent {
  id: number;
  event_end: string;
}

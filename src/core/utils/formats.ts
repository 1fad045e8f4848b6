/** Formats for dates and counts. */
import dayjs from "dayjs";
import relativeTime from "dayjs/plugin/relativeTime";

dayjs.extend(relativeTime);

/** The date as "08 Nov 2024, 3:05 PM" in local time; the empty text for a missing or bad date. */
export function formatDate(date: string | null | undefined): string {
  if (!date) {
    return "";
  }
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format("DD MMM YYYY, h:mm A") : "";
}

/**
 * The distance in words between the date and now, without a suffix (callers add " ago"); the empty
 * text for a missing or bad date.
 */
export function formatRelativeTime(date: string | null | undefined): string {
  if (!date) {
    return "";
  }
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.fromNow(true) : "";
}

/** A count for display: 999, 1.0k, 2.5m; "0" for nothing. */
export function formatCount(count: number | null | undefined): string {
  if (!count) {
    return "0";
  }
  if (count < 1000) {
    return String(count);
  }
  if (count < 1000000) {
    return `${(count / 1000).toFixed(1)}k`;
  }
  return `${(count / 1000000).toFixed(1)}m`;
}

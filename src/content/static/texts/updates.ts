/**
 * The site updates, newest first, as the operator words them. Placeholder wording: the deployment
 * replaces the texts and keeps the dates and the order.
 */
import type { Inline } from "./inline";

export interface UpdateEntry {
  /** The calendar date of the entry, "YYYY-MM-DD". */
  date: string;
  title: string;
  body: Inline[];
  list?: string[];
}

export const UPDATE_ENTRIES: UpdateEntry[] = [
  {
    date: "2024-10-17",
    title: "Search by Custom Tags",
    body: [
      "Custom tags now work in the search page, beside the usual tags.",
      { br: true },
      "You can follow and block them too:",
    ],
    list: [
      "Follow a custom tag to see its characters on your home page",
      "Block a custom tag to hide its characters everywhere",
    ],
  },
  {
    date: "2024-10-07",
    title: "Custom Profile Styles Paused",
    body: [
      "Custom profile styles are switched off for a while, until we fix how they show on phones.",
    ],
  },
  {
    date: "2024-10-05",
    title: "Custom Tag Autocomplete",
    body: [
      "While you type a custom tag, the form suggests the tags other creators already use.",
    ],
  },
  {
    date: "2024-10-03",
    title: "Custom Tags for Verified Creators",
    body: ["Every verified creator can now add custom tags to characters."],
  },
  {
    date: "2024-10-03",
    title: "Custom Tags",
    body: [
      "A test group of creators can now add custom tags to their characters.",
      { br: true },
      "A custom tag is 3 to 21 characters long and holds only letters and digits.",
    ],
  },
];

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/**
 * A calendar date "YYYY-MM-DD" as "October 17, 2024". It is read as a date, not a moment, so no
 * time zone can move it to another day. Throws on any other form.
 */
export function formatCalendarDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  const day = match ? Number(match[3]) : 0;
  if (!match || month === undefined || day < 1 || day > 31) {
    throw new Error(`Not a calendar date: ${date}`);
  }
  return `${month} ${day}, ${match[1]}`;
}

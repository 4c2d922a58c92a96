/** The app's day dates: the device's local date as d/m/yyyy without leading zeros, and whole days between two. */

const DAY_MS = 1000 * 60 * 60 * 24;
const DAY_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Today's (or `now`'s) local date as d/m/yyyy without leading zeros, for example 1/11/2016. */
export function getNowDate(now: Date = new Date()): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

/** Midnight UTC of a d/m/yyyy date in milliseconds, or null when the text is no real calendar day. */
export function parseDayDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DAY_DATE.exec(text.trim());
  if (match === null) return null;
  return calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** Midnight UTC of a calendar day in milliseconds (month 1 to 12), or null when there is no such day (31/4). */
export function calendarDay(year: number, month: number, day: number): number | null {
  const instant = new Date(0);
  // setUTCFullYear keeps years below 100 as written, unlike Date.UTC.
  instant.setUTCFullYear(year, month - 1, day);
  const rolledOver = instant.getUTCDate() !== day || instant.getUTCMonth() !== month - 1;
  return rolledOver ? null : instant.getTime();
}

/** Whole days from `yesterday` to `today` (both d/m/yyyy), positive when `today` is later; NaN when either is unreadable. */
export function dateSubtraction(yesterday: string, today: string): number {
  const from = parseDayDate(yesterday);
  const to = parseDayDate(today);
  if (from === null || to === null) return Number.NaN;
  return Math.floor((to - from) / DAY_MS);
}

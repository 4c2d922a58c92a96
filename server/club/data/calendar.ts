/** Dates of the seeded data, counted in days from the demo club's "today", so that every run shows the same texts. */

const TODAY_UTC = Date.UTC(2025, 4, 24);
const DAY_MS = 86_400_000;

const pad = (value: number) => String(value).padStart(2, '0');

/** The date `offset` days from the demo's today, as "dd/mm/yyyy". */
export function dayText(offset: number): string {
  const date = new Date(TODAY_UTC + offset * DAY_MS);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** A moment as "dd/mm/yyyy HH:MM" in Buenos Aires time (UTC-3, no daylight saving). */
export function momentText(moment: Date): string {
  const local = new Date(moment.getTime() - 3 * 3_600_000);
  const day = `${pad(local.getUTCDate())}/${pad(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`;
  return `${day} ${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`;
}

/** Calendar entries: the club's dates and hours read where they can be, and the iCalendar text of an entry. */
import type { CalendarEntry, ClubDateTime } from './calendar.ts';
import { calendarDay } from './dates.ts';

/** How long an entry lasts when the server gives no end. */
const DEFAULT_MINUTES = 120;

const DATE_FORMS: ReadonlyArray<{ pattern: RegExp; order: 'dmy' | 'ymd' }> = [
  { pattern: /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/, order: 'dmy' },
  { pattern: /^(\d{4})-(\d{1,2})-(\d{1,2})$/, order: 'ymd' },
];
const HOUR_FORM = /^(\d{1,2})(?:[:.](\d{2}))?\s*(?:h|hs|hrs|horas)?\.?$/i;

function readDay(text: string): Pick<ClubDateTime, 'year' | 'month' | 'day'> | null {
  for (const form of DATE_FORMS) {
    const match = form.pattern.exec(text);
    if (!match) continue;
    const [a, b, c] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const [year, month, day] = form.order === 'dmy' ? [c, b, a] : [a, b, c];
    return calendarDay(year, month, day) === null ? null : { year, month, day };
  }
  return null;
}

function readHour(text: string): Pick<ClubDateTime, 'hour' | 'minute'> | null {
  const match = HOUR_FORM.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * Reads a date and an hour as the club server writes them ("24/12/2026" and "21:00", or both in one text
 * "24/12/2026 21:00"); null when either cannot be read, since an entry without a sure time helps no one.
 */
export function readClubDateTime(date: unknown, hour?: unknown): ClubDateTime | null {
  if (typeof date !== 'string') return null;
  let dayText = date.trim();
  let hourText = typeof hour === 'string' ? hour.trim() : '';
  if (hour === undefined) {
    const split = /^(\S+)\s+(.+)$/.exec(dayText);
    if (!split) return null;
    dayText = split[1] ?? '';
    hourText = split[2] ?? '';
  }
  const day = readDay(dayText);
  const time = readHour(hourText);
  return day && time ? { ...day, ...time } : null;
}

/** The same wall-clock time `minutes` later. */
function later(time: ClubDateTime, minutes: number): ClubDateTime {
  const moved = new Date(0);
  moved.setUTCFullYear(time.year, time.month - 1, time.day);
  moved.setUTCHours(time.hour, time.minute + minutes);
  return {
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
    hour: moved.getUTCHours(),
    minute: moved.getUTCMinutes(),
  };
}

const two = (value: number) => String(value).padStart(2, '0');
const localStamp = (time: ClubDateTime) =>
  `${String(time.year).padStart(4, '0')}${two(time.month)}${two(time.day)}T${two(time.hour)}${two(time.minute)}00`;
const utcStamp = (instant: Date) =>
  `${instant.getUTCFullYear()}${two(instant.getUTCMonth() + 1)}${two(instant.getUTCDate())}T${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}${two(instant.getUTCSeconds())}Z`;

/** The zone's offset from UTC at a wall-clock time, in minutes east of UTC. */
function offsetMinutes(timeZone: string, time: ClubDateTime): number {
  const guess = Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute);
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(new Date(guess));
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value ?? 0);
  const shown = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  return Math.round((shown - guess) / 60000);
}

const offsetText = (minutes: number) => {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}${two(size % 60)}`;
};

/** A text value with the characters that iCalendar reserves escaped, and line breaks as `\n`. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/\p{Cc}/gu, '');
}

/** Folds a content line at 75 octets, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const octets = encoder.encode(char).length;
    const limit = pieces.length === 0 ? 75 : 74;
    if (size + octets > limit) {
      pieces.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += octets;
  }
  pieces.push(current);
  return pieces.join('\r\n ');
}

export interface CalendarFileOptions {
  /** The club's time zone (IANA name), in which the entry's wall-clock times are read. */
  timeZone: string;
  /** When the file is made (DTSTAMP). */
  now: Date;
  /** The app's name, for PRODID. */
  product: string;
}

/** The iCalendar text of one entry, with a time-zone definition for the club's zone at that date. */
export function calendarFile(entry: CalendarEntry, options: CalendarFileOptions): string {
  const end = entry.end ?? later(entry.start, DEFAULT_MINUTES);
  const offset = offsetText(offsetMinutes(options.timeZone, entry.start));
  const zone = escapeText(options.timeZone);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//${escapeText(options.product)}//ES`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcStamp(options.now)}`,
    `DTSTART;TZID=${zone}:${localStamp(entry.start)}`,
    `DTEND;TZID=${zone}:${localStamp(end)}`,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.place ? [`LOCATION:${escapeText(entry.place)}`] : []),
    ...(entry.description ? [`DESCRIPTION:${escapeText(entry.description)}`] : []),
    ...(entry.url && /^https?:\/\//i.test(entry.url) ? [`URL:${entry.url.replace(/[\r\n]/g, '')}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

/** A file name for the entry: its title's letters and digits, and the calendar extension. */
export function calendarFileName(title: string): string {
  const base = title
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'evento'}.ics`;
}

/** Hand-offs of addresses, phone numbers, mail addresses and map positions to the device, and a short vibration. */
import type { HandOff } from '../platform/handoff.ts';
import type { DevicePort } from '../platform/ports.ts';

/** Outside links; none reports a result and a value that cannot form a sound address is dropped. */
export interface Links {
  openBrowser(url: string): void;
  openYoutube(url: string): void;
  /** The dialler with a number as dialled (`openPhoneCaller` of phoneNumbers.ts reads it from a phone line). */
  openDialler(number: string): void;
  openMailer(subject: string, mail: string): void;
  openMap(latitude: string | number, longitude: string | number): void;
  vibrate(): void;
}

const VIBRATION_MS = 50;
const MAIL = /^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/;
const COORDINATE = /^-?\d+(\.\d+)?$/;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function coordinate(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  const text = textOf(value);
  return COORDINATE.test(text) ? text : null;
}

/** The outside links, handing every address to `handOff` (which applies the allowlist of schemes). */
export function createLinks(handOff: HandOff, device: Pick<DevicePort, 'vibrate'>): Links {
  const open = (url: string) => {
    if (url === '') return;
    try {
      handOff(url);
    } catch {
      // Handing over reports nothing; the app stays as it was.
    }
  };
  return {
    openBrowser: (url) => open(textOf(url)),
    openYoutube: (url) => open(textOf(url)),
    openDialler: (number) => {
      const dialled = textOf(number);
      // "#" would start a fragment; RFC 3966 carries it percent-encoded.
      if (dialled !== '') open(`tel:${dialled.replaceAll('#', '%23')}`);
    },
    openMailer: (subject, mail) => {
      const address = textOf(mail);
      if (!MAIL.test(address)) return;
      open(`mailto:${address}?subject=${encodeURIComponent(typeof subject === 'string' ? subject : '')}`);
    },
    openMap: (latitude, longitude) => {
      const lat = coordinate(latitude);
      const lng = coordinate(longitude);
      if (lat !== null && lng !== null) open(`https://maps.google.com/?q=${lat},${lng}`);
    },
    vibrate: () => {
      try {
        device.vibrate(VIBRATION_MS);
      } catch {
        // A device without vibration simply stays still.
      }
    },
  };
}

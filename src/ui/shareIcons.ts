/** The marks of the social networks (share popovers, the club's network pages), drawn in the line style of the app's icons. */

import type { ScreenIcon } from './icons.ts';

const svg = (paths: string): ScreenIcon => ({
  markup: `<svg aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`,
});

/** A social network with a mark of its own. */
export type NetworkName = 'whatsapp' | 'facebook' | 'twitter' | 'youtube' | 'instagram';

/** One mark per network, as icons of the app's set (trusted markup from the app bundle). */
export const NETWORK_MARKS: Readonly<Record<NetworkName, ScreenIcon>> = Object.freeze({
  whatsapp: svg(
    '<path d="M3.1 20.9l1.3-4.1A9 9 0 1 1 7.3 19.6z"/><path d="M9 8.6c0 3.4 2.9 6.3 6.3 6.3l1.3-1.4-2-1.1-.9.8a4.6 4.6 0 0 1-2.9-2.9l.8-.9-1.1-2z"/>',
  ),
  facebook: svg('<path d="M18 2h-3a5 5 0 0 0-5 5v3H7v4h3v8h4v-8h3l1-4h-4V7a1 1 0 0 1 1-1h3z"/>'),
  twitter: svg(
    '<path d="M22 4s-.7 2.1-2 3.4c1.6 10-9.4 17.3-18 11.6 2.2.1 4.4-.6 6-2C3 15.5.5 9.6 3 5c2.2 2.6 5.6 4.1 9 4-.9-4.2 4-6.6 7-3.8 1.1 0 3-1.2 3-1.2z"/>',
  ),
  youtube: svg(
    '<path d="M2.5 17a24 24 0 0 1 0-10 2 2 0 0 1 1.4-1.4 49.6 49.6 0 0 1 16.2 0A2 2 0 0 1 21.5 7a24 24 0 0 1 0 10 2 2 0 0 1-1.4 1.4 49.6 49.6 0 0 1-16.2 0A2 2 0 0 1 2.5 17"/><path d="m10 15 5-3-5-3z"/>',
  ),
  instagram: svg(
    '<rect width="20" height="20" x="2" y="2" rx="5" ry="5"/><path d="M16 11.4A4 4 0 1 1 12.6 8 4 4 0 0 1 16 11.4z"/><line x1="17.5" x2="17.5" y1="6.5" y2="6.5"/>',
  ),
});

/** The marks of the three share networks of the detail screens' share popovers. */
export const SHARE_ICONS: Readonly<Record<'whatsapp' | 'facebook' | 'twitter', ScreenIcon>> = NETWORK_MARKS;

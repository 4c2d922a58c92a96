import { execFileSync } from 'node:child_process';

/** The launch switches every Chromium run of the bench uses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The system Chromium: CHROMIUM_PATH, else the first usual name on PATH; null when there is none. */
export function systemChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  return null;
}

/** What a returning user of club 15 has stored, so that the app opens `home` at once. */
export const RETURNING_USER: Record<string, string> = {
  PAGEINITCONFIG15: 'true',
  FAVS15: JSON.stringify(
    [0, 1, 2, 3].map((order) => ({ id: -1, idCategory: null, order, name: 'Favorito' })),
  ),
};

/** The selector of a screen while it is the current screen. */
export const shownScreen = (screen: string) =>
  `section.ui-screen[data-screen="${screen}"][data-place="current"]`;

/** The selector of the home screen while it is the current screen. */
export const HOME_SHOWN = shownScreen('home');

/** Milliseconds as a figure value. */
export function msValue(value: number): string {
  return `${Math.round(value)} ms`;
}

/** The message catalogue: every text the app shows, and the club's configuration, by key. No DOM. */
import { parseProperties } from './properties.ts';

/** Read access to the loaded catalogue. */
export interface Catalogue {
  /** The text of `key`; the key itself when the catalogue lacks it, so a gap shows instead of failing. */
  text(key: string): string;
  has(key: string): boolean;
}

/** A catalogue from the base file and the language file (whose keys win), then the build's overrides. */
export function createCatalogue(
  files: { base: string; language: string },
  overrides: Readonly<Record<string, string>> = {},
): Catalogue {
  const entries = new Map([...parseProperties(files.base), ...parseProperties(files.language)]);
  for (const [key, value] of Object.entries(overrides)) entries.set(key, value);
  return {
    text: (key) => entries.get(key) ?? key,
    has: (key) => entries.has(key),
  };
}

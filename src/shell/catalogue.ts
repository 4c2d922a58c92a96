/** The message catalogue: every text the app shows, and the club's configuration, by key. */
import base from '../language/Messages.properties?raw';
import es from '../language/Messages_es.properties?raw';
import { parseProperties } from './properties.ts';
import { buildSettings } from './settings.ts';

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

const LANGUAGE_FILES: Readonly<Record<string, string>> = { es };

/**
 * The catalogue of `language` from the files bundled with the app, then the texts of the club's
 * configuration (this build's unless given); a language without a file gets Spanish.
 */
export function changeLanguage(
  language: string,
  overrides: Readonly<Record<string, string>> = buildSettings.catalogueOverrides,
): Catalogue {
  const languageFile = Object.hasOwn(LANGUAGE_FILES, language) ? LANGUAGE_FILES[language] : undefined;
  return createCatalogue({ base, language: languageFile ?? es }, overrides);
}

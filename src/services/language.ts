/** The message files bundled with the app, and the catalogue of a language built from them. */
import base from '../language/Messages.properties?raw';
import es from '../language/Messages_es.properties?raw';
import { type Catalogue, createCatalogue } from './catalogue.ts';
import { buildSettings } from './settings.ts';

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

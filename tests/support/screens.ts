/** How DOM tests and browser tests find a screen: by its registry name, the same in both. */
import type { ScreenName } from '../../src/services/screens.ts';

/** The CSS selector of a screen's section. */
export function screenSelector(name: ScreenName): string {
  return `section.ui-screen[data-screen="${name}"]`;
}

/** The CSS selector of the screen in view: the one section not hidden from assistive technology. */
export const SCREEN_IN_VIEW = 'section.ui-screen[aria-hidden="false"]';

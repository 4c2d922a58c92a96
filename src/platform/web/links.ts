import { facebookWebModalPage } from '../handoff.ts';
import type { LinksPort } from '../ports.ts';

/** Opens addresses in a new browsing context that cannot reach back into the app. */
export function createWebLinks(window: Window): LinksPort {
  return {
    open(url) {
      // A browser has no Facebook app to show its web view: the page itself opens instead.
      window.open(facebookWebModalPage(url) ?? url, '_blank', 'noopener');
    },
  };
}

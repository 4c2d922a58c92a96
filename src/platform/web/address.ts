import type { AddressPort } from '../ports.ts';

/**
 * The browser's address bar: the address of the screen in view replaces the current history entry's, whose
 * state (the back key's marker) it keeps, so that the browser's Back and the back key walk one history.
 */
export function createWebAddress(window: Window): AddressPort {
  return {
    read: () => `${window.location.pathname}${window.location.search}`,
    show: (path) => window.history.replaceState(window.history.state, '', path),
  };
}

/*
 * Checks that the start screen shows the club's picture and, with the first run already stored as
 * done, leads on to home again when the user goes back to it.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '../support/app.ts';

describe('start screen', () => {
  it('shows the start picture across the screen and routes on whenever it comes into view', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    const picture = app.ui.nav.screen('initintermediate').content.querySelector('img.ui-start-picture');

    expect(picture?.getAttribute('alt')).toBe('Ribera Norte');
    app.ui.nav.backTo('initintermediate');
    expect(app.screen()).toBe('home');
    expect(app.ui.nav.history()).toEqual(['initintermediate', 'home']);
  });
});

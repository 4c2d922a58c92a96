/*
 * Opens one such screen directly through the navigator and checks that its content has the
 * screen's title as heading and the notice that the section is coming soon.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '../support/app.ts';

describe('screens still to come', () => {
  it('show a notice with their title under the navbar', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    app.ui.nav.open('notifications');
    await app.settle();
    const content = app.ui.nav.screen('notifications').content;
    expect(content.querySelector('.ui-panel-heading')?.textContent).toBe('Notificaciones');
    expect(content.textContent).toContain('Esta sección estará disponible muy pronto.');
  });
});

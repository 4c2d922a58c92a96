import { describe, expect, it } from 'vitest';
import { startTestApp } from '../support/app.ts';

describe('screens still to come', () => {
  it('show a notice under the navbar', async () => {
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    app.ui.nav.open('fixtures');
    await app.settle();
    const content = app.ui.nav.screen('fixtures').content;
    expect(content.textContent).toContain('Esta sección estará disponible muy pronto.');
  });
});

import { describe, expect, it } from 'vitest';
import { SCREENS_TO_COME } from '../../src/shell/screens.ts';
import { startTestApp } from '../support/app.ts';

describe('screens still to come', () => {
  const [first] = SCREENS_TO_COME;
  // Every screen of this version is built; the notice stays for the screens that a later one marks to come.
  it.skipIf(first === undefined)('show a notice under the navbar', async () => {
    if (first === undefined) return;
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    app.ui.nav.open(first);
    await app.settle();
    const content = app.ui.nav.screen(first).content;
    expect(content.textContent).toContain('Esta sección estará disponible muy pronto.');
  });
});

/*
 * Builds the ui that tests start from: an emptied body, a new root element and the screens home
 * and news, each with a navbar.
 */
import { createUi } from '../../src/ui/index.ts';
import type { Ui } from '../../src/ui/types.ts';

/** A fresh framework in an emptied document, with two screens. */
export function freshUi(): Ui {
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  const ui = createUi(root, {
    dialogTitle: 'Ribera Norte',
    okLabel: 'Aceptar',
    menuLabel: 'Menú',
    backLabel: 'Atrás',
  });
  ui.nav.addScreen('home', { navbar: true });
  ui.nav.addScreen('news', { navbar: true });
  return ui;
}

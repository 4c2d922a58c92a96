/*
 * Checks the screen navigation by the events it raises, its history and the screen in view.
 * `build` makes a fresh document with five screens whose handlers write to one log, so a test can
 * compare the exact order of `load`, `show` and `back` across screens. Opening adds to the
 * history, going back shortens it, and the first screen stays as its floor.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { navTitle } from '../../src/ui/components.ts';
import { createUi } from '../../src/ui/index.ts';
import type { Ui } from '../../src/ui/types.ts';

const names = ['start', 'home', 'news', 'newdetails', 'settings'] as const;

function build(): { ui: Ui; log: string[] } {
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  const ui = createUi(root, {
    dialogTitle: 'Ribera Norte',
    okLabel: 'Aceptar',
    menuLabel: 'Menú',
    backLabel: 'Atrás',
  });
  const log: string[] = [];
  for (const name of names) {
    // `start` goes without a navbar, which gives the focus test a screen that has no title to
    // focus.
    ui.nav.addScreen(name, { navbar: name !== 'start' });
    ui.nav.on(name, {
      load: () => log.push(`load ${name}`),
      show: (previous) => log.push(`show ${name} from ${previous}`),
      back: () => log.push(`back ${name}`),
    });
  }
  return { ui, log };
}

/**
 * A screen counts as visible when its section is not `inert`. The result is a list, so two screens
 * in view at the same time would fail a comparison.
 */
const visible = (ui: Ui): string[] =>
  [...ui.root.querySelectorAll<HTMLElement>('.ui-screen')]
    .filter((section) => !section.hasAttribute('inert'))
    .map((section) => section.dataset.screen ?? '');

describe('navigation', () => {
  let ui: Ui;
  let log: string[];
  beforeEach(() => {
    ({ ui, log } = build());
  });

  it('shows the first screen at start and raises its events only on start()', () => {
    expect(ui.nav.current()).toBe('start');
    expect(visible(ui)).toEqual(['start']);
    expect(log).toEqual([]);
    ui.nav.start();
    // The second call must add nothing; the log below holds one pair of events.
    ui.nav.start();
    expect(log).toEqual(['load start', 'show start from null']);
  });

  it('raises load once, show on every showing with the previous screen, back only when left by going back', () => {
    ui.nav.open('home');
    ui.nav.open('news');
    ui.nav.open('news');
    ui.nav.back();
    ui.nav.open('news');
    // Opening `news` while it is in view adds no line. Opening it again after going back raises
    // `show` but no second `load`. `start` has no events of its own here, because `start()` was
    // not called.
    expect(log).toEqual([
      'load home',
      'show home from start',
      'load news',
      'show news from home',
      'back news',
      'show home from news',
      'show news from home',
    ]);
    expect(visible(ui)).toEqual(['news']);
  });

  it('backTo drops every screen after the target, raising back only on the screen left', () => {
    for (const name of ['home', 'news', 'newdetails', 'settings'] as const) ui.nav.open(name);
    // Emptied in place, because the handlers hold this very array; a new one would stay empty.
    log.length = 0;
    ui.nav.backTo('home');
    expect(ui.nav.history()).toEqual(['start', 'home']);
    // `news` and `newdetails` leave the history without an event: they were not in view, so no one
    // went back from them.
    expect(log).toEqual(['back settings', 'show home from settings']);
    expect(visible(ui)).toEqual(['home']);
    ui.nav.back();
    expect(ui.nav.current()).toBe('start');
    // At the first screen there is nowhere to go back to, and the history keeps its one entry.
    ui.nav.back();
    expect(ui.nav.history()).toEqual(['start']);
  });

  it('backTo a screen not in the history opens it forward; backTo the screen in view does nothing', () => {
    ui.nav.open('home');
    ui.nav.backTo('home');
    ui.nav.backTo('settings');
    expect(ui.nav.history()).toEqual(['start', 'home', 'settings']);
    expect(log.filter((line) => line.startsWith('back'))).toEqual([]);
  });

  it('navbar back buttons use the screen back-button handler, else go back', () => {
    ui.nav.open('home');
    ui.nav.open('settings');
    const taps: string[] = [];
    // A screen's handler replaces going back altogether. This one only records the tap, so
    // `settings` stays in view until `null` restores the default.
    ui.nav.setBackButtonHandler('settings', () => taps.push('settings'));
    const left = ui.nav.screen('settings').navbar?.left as HTMLElement;
    render(ui.backButton(), left);
    const tapBack = () => left.querySelector('button')?.click();
    expect(left.querySelector('button')?.getAttribute('aria-label')).toBe('Atrás');
    tapBack();
    expect(taps).toEqual(['settings']);
    expect(ui.nav.current()).toBe('settings');
    ui.nav.setBackButtonHandler('settings', null);
    tapBack();
    expect(ui.nav.current()).toBe('home');
  });

  it('a failing handler does not stop the others and leaves the navigation consistent', () => {
    ui.nav.on('home', {
      show: () => {
        throw new Error('screen fault');
      },
    });
    ui.nav.on('home', { show: () => log.push('second handler') });
    // The error reaches the caller of `open`, but only after the remaining handlers have run and
    // the screen has changed, as the two checks below show.
    expect(() => ui.nav.open('home')).toThrow('screen fault');
    expect(ui.nav.current()).toBe('home');
    expect(log).toContain('second handler');
  });

  it('moves focus to the title of each screen it shows: the navbar title, else a heading, else the section', async () => {
    // The first focus waits for the app's first frame; from then on each opening moves it at once.
    ui.nav.start();
    // The timer is set inside the frame callback, so it fires after the other callbacks of that
    // frame, including a focus move waiting there.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const start = ui.nav.screen('start');
    expect(document.activeElement).toBe(start.element);
    render(navTitle('Inicio'), ui.nav.screen('home').navbar?.center as HTMLElement);
    ui.nav.open('home');
    expect(document.activeElement?.textContent).toBe('Inicio');
    // The navbar of `news` has no title rendered into it, so the focus falls to the heading in the
    // content.
    ui.nav.screen('news').content.innerHTML = '<h2>Noticias</h2>';
    ui.nav.open('news');
    expect(document.activeElement?.textContent).toBe('Noticias');
    ui.nav.back();
    expect(document.activeElement?.textContent).toBe('Inicio');
    ui.nav.setNavbarVisible(false);
    ui.nav.open('settings');
    // `settings` has neither a navbar title nor a heading, so its section itself takes the focus.
    expect(document.activeElement).toBe(ui.nav.screen('settings').element);
  });
});

/*
 * Checks that the navbar header draws a picture only for an address it accepts, and that a second
 * render into the same bar keeps the centre's first element when title and picture are both
 * unchanged. Each case makes its own detached bar, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { type NavbarHeader, renderNavbarHeader } from '../../src/kit/screenHeader.ts';

function navbar() {
  const [element, left, center, right] = ['div', 'div', 'div', 'div'].map((tag) =>
    document.createElement(tag),
  );
  return { element: element!, left: left!, center: center!, right: right! };
}

describe('navbar header picture', () => {
  it.each([
    ['https://club.test/sport.png', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['intent://scan/#Intent;end', false],
  ])('at %j shows a picture: %s', (picture, shown) => {
    const bar = navbar();
    renderNavbarHeader(bar, { picture, title: 'Fútbol' });
    const img = bar.center.querySelector('img');
    // A missing img and an img without src both read as null here, so a refused picture must leave
    // no src behind.
    expect(img?.getAttribute('src') ?? null).toBe(shown ? picture : null);
    expect(bar.center.textContent).toContain('Fútbol');
  });
});

describe('navbar header filled again', () => {
  const PICTURE = 'https://club.test/sport.png';
  it.each<[string, NavbarHeader, boolean]>([
    ['the same title and picture', { picture: PICTURE, title: 'Fútbol' }, true],
    ['another title', { picture: PICTURE, title: 'Básquet' }, false],
    ['another picture', { picture: 'https://club.test/other.png', title: 'Fútbol' }, false],
    ['no picture', { title: 'Fútbol' }, false],
  ])('with %s keeps its elements: %s', (_, next, kept) => {
    const bar = navbar();
    renderNavbarHeader(bar, { picture: PICTURE, title: 'Fútbol' });
    const before = bar.center.firstElementChild;
    renderNavbarHeader(bar, next);
    // Identity is compared, not markup: a centre rebuilt with equal content would still fail the
    // first case.
    expect(bar.center.firstElementChild === before).toBe(kept);
    expect(bar.center.textContent).toBe(next.title);
    expect(bar.center.querySelector('img')?.getAttribute('src') ?? '').toBe(next.picture ?? '');
  });

  it('is built anew once something else took the centre', () => {
    const bar = navbar();
    renderNavbarHeader(bar, { title: 'Fútbol' });
    // This drops the h1, so the second render cannot be skipped just because the title is the same
    // as before.
    bar.center.replaceChildren('Cargando');
    renderNavbarHeader(bar, { title: 'Fútbol' });
    expect(bar.center.querySelector('h1')?.textContent).toBe('Fútbol');
  });
});

/*
 * Checks that the navbar header draws a picture for an https address but none for an empty one or
 * for script and intent schemes, while the title appears either way.
 */
import { describe, expect, it } from 'vitest';
import { renderNavbarHeader } from '../../src/webservice/screenHeader.ts';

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
    // getAttribute gives the address as written, not resolved; a missing image becomes null.
    expect(img?.getAttribute('src') ?? null).toBe(shown ? picture : null);
    expect(bar.center.textContent).toContain('Fútbol');
  });
});

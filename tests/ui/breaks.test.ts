/*
 * Checks where `breakable` lets a long text wrap. `parts` renders the text into a detached span
 * and returns both the text a reader sees and the pieces between the `<wbr>` elements, so one
 * comparison covers the break places and the unchanged wording.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { breakable } from '../../src/ui/breaks.ts';

/** The parts between break opportunities, as the user's text would wrap. */
function parts(text: string): { text: string; parts: string[] } {
  const host = document.createElement('span');
  render(breakable(text), host);
  // lit-html leaves comment markers in the markup it renders; they are removed before the split,
  // or they would end up inside the pieces.
  const html = host.innerHTML.replace(/<!--[^>]*-->/g, '');
  return { text: host.textContent ?? '', parts: html.split('<wbr>') };
}

describe('break opportunities of long texts', () => {
  it.each([
    ['presidencia.comision@riberanorte.example', ['presidencia.', 'comision@', 'riberanorte.', 'example']],
    ['https://riberanorte.example/socios', ['https:', '/', '/', 'riberanorte.', 'example/', 'socios']],
    ['+54 9 (11) 4701-2000', ['+54 9 (11) 4701-', '2000']],
    ['Ribera Norte', ['Ribera Norte']],
    ['', ['']],
  ])('%j wraps after its punctuation and keeps its text', (text, expected) => {
    expect(parts(text)).toEqual({ text, parts: expected });
  });

  it('keeps markup in the text as text', () => {
    expect(parts('<img src=x onerror=alert(1)>@x.y')).toEqual({
      text: '<img src=x onerror=alert(1)>@x.y',
      parts: ['&lt;img src=', 'x onerror=', 'alert(1)&gt;@', 'x.', 'y'],
    });
  });
});

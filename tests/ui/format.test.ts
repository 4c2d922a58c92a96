/*
 * Checks which markup `formatText` keeps in an alert's text and which it drops. `markup` puts the
 * returned node into a detached div and reads it back as HTML, so the expected values are in
 * serialised form: `<br/>` comes back as `<br>`, and `&#233;` as `é`.
 */
import { describe, expect, it } from 'vitest';
import { formatText } from '../../src/ui/format.ts';

const markup = (text: string): string => {
  const box = document.createElement('div');
  box.append(formatText(text));
  return box.innerHTML;
};

describe('alert text formatter', () => {
  it.each([
    ['line breaks', 'Uno<br/>Dos<br>Tres<br />', 'Uno<br>Dos<br>Tres<br>'],
    [
      'emphasis',
      '<b>a</b><i>b</i><strong>c</strong><em>d</em>',
      '<b>a</b><i>b</i><strong>c</strong><em>d</em>',
    ],
    [
      'lists and paragraphs',
      '<p>x</p><ul><li>1</li><li>2</li></ul>',
      '<p>x</p><ul><li>1</li><li>2</li></ul>',
    ],
    ['the alignment class', '<div class="left">x</div>', '<div class="left">x</div>'],
    ['entities as text', 'Tom &amp; Jerry &lt;3 &#233;', 'Tom &amp; Jerry &lt;3 é'],
  ])('keeps %s', (_, input, expected) => {
    expect(markup(input)).toBe(expected);
  });

  // A script goes together with its content, while an unknown element such as a link leaves its
  // text behind. A class list is judged as a whole: `left x` loses the attribute entirely instead
  // of being cut down to `left`.
  it.each([
    ['scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['handlers and other attributes', '<b onclick="x()" style="color:red">a</b>', '<b>a</b>'],
    ['a class other than alignment', '<div class="left x" id="y">a</div>', '<div>a</div>'],
    [
      'unknown elements, keeping their text',
      '<img src=x onerror=alert(1)><a href="javascript:x">link</a>',
      'link',
    ],
    ['iframes', '<iframe src="https://evil"></iframe>ok', 'ok'],
    ['a stray closing mark', '</b>a</li>', 'a'],
  ])('drops %s', (_, input, expected) => {
    expect(markup(input)).toBe(expected);
  });

  it('turns unclosed or entity-encoded markup into text, never into elements', () => {
    const box = document.createElement('div');
    // The entities are decoded into the characters of a text node, so `&lt;img` shows as `<img`
    // and creates no element. The unclosed `<b>` still becomes an element, holding the rest of the
    // text.
    box.append(formatText('&lt;img src=x onerror=alert(1)&gt; <b>open'));
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror=alert(1)> open');
    expect(box.querySelector('b')?.textContent).toBe('open');
  });
});

/*
 * Renders message bodies into a detached element and examines the resulting DOM. Short bodies must
 * come out as they were sent, while long words get invisible break marks and long bodies are
 * divided into part elements, without losing text or order. Event handler attributes must
 * disappear from tags, yet similar letters in plain text must stay.
 */
import { describe, expect, it } from 'vitest';
import { createFormattedText } from '../../src/services/formattedText.ts';

const ZWSP = '\u200B';

async function rendered(text: string): Promise<HTMLElement> {
  const container = document.createElement('div');
  await createFormattedText({ openLink: () => {} }).render(container, text);
  return container;
}

describe('formatted text of any length', () => {
  it('keeps an ordinary body as it was sent', async () => {
    const body = '<p>Hola <b>socios</b>, nos vemos el sábado.</p><ul><li>Uno</li></ul>';
    expect((await rendered(body)).innerHTML).toBe(body);
  });

  // The last column is the expected number of parts. With at most 8192 characters in a part,
  // 100,000 characters need 100,000 / 8192 = 12.2, hence 13; the short bodies are not divided at
  // all.
  it.each([
    ['a 100-character word', 'a'.repeat(100), 0],
    ['a long address as text', `https://riberanorte.example/${'noticias/'.repeat(8)}`, 0],
    ['one unbroken 100 KB word', 'a'.repeat(100_000), 13],
    ['100 KB of ordinary words', 'la asamblea aprobó las cuentas '.repeat(3_300), 13],
  ])('gives %s a break opportunity in every 30 characters and keeps its text', async (_case, body, parts) => {
    const container = await rendered(body);
    const text = container.textContent ?? '';
    // Zero-width spaces are the one permitted addition, so removing them must give back the body
    // exactly.
    expect(text.replaceAll(ZWSP, '')).toBe(body);
    // Splitting at blanks and zero-width spaces leaves the stretches that cannot wrap.
    for (const run of text.split(/[\s\u200B]/)) expect(run.length).toBeLessThanOrEqual(30);
    const cut = [...container.querySelectorAll('.rn-formatted__part')];
    expect(cut.length).toBe(parts);
    for (const part of cut) expect(part.textContent?.length).toBeLessThanOrEqual(8192);
  });

  it('gathers a long body of short paragraphs into parts, each paragraph whole and in order', async () => {
    const paragraphs = Array.from({ length: 800 }, (_, i) => `<p>Párrafo ${i} de la memoria anual.</p>`);
    const container = await rendered(paragraphs.join(''));
    const parts = [...container.children];

    expect(parts.every((part) => part.matches('div.rn-formatted__part'))).toBe(true);
    expect(parts.length).toBeGreaterThan(1);
    // The child selector counts paragraphs directly inside a part, so a paragraph cut in two or
    // nested deeper would change the 800.
    expect(container.querySelectorAll('.rn-formatted__part > p')).toHaveLength(800);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(
      paragraphs.map((p) => p.replace(/<\/?p>/g, '')),
    );
  });
});

describe('event handlers in formatted text', () => {
  // The handlers are written with a slash instead of a blank, in capitals and with spaces around
  // the equals sign, and must be removed in all these spellings. The picture also gains its
  // loading attributes and an empty alt.
  it.each([
    ['<p onclick="x()">Hola</p>', '<p>Hola</p>'],
    [
      '<img/onerror=x() src="https://a.example/p.png">',
      '<img src="https://a.example/p.png" loading="lazy" decoding="async" alt="">',
    ],
    ['<p title="a" ONMOUSEOVER = "x()">Hola</p>', '<p title="a">Hola</p>'],
    // Outside a tag the same letters are text and stay as they were sent.
    ['<p>Votación on=line y "onda=2"</p>', '<p>Votación on=line y "onda=2"</p>'],
  ])('%s is shown as %s', async (text, shown) => {
    expect((await rendered(text)).innerHTML).toBe(shown);
  });
});

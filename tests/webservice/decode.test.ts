/*
 * Pins down the readers that turn one field of a parsed answer into a value of a known type, along
 * with two id helpers. A reader takes the object and the key, and gives a fallback such as '',
 * null, false or [] for a value it cannot use. Text is cut to its limit first and broken into
 * pieces afterwards, so the limit does not count the marks added between pieces. Addresses and
 * words are read whole or not at all.
 */
import { describe, expect, it } from 'vitest';
import { LONGEST_RUN, MOST_MARKS, RUN_PIECE } from '../../src/services/longRuns.ts';
import { idValue, sameId } from '../../src/services/values.ts';
import {
  address,
  flag,
  integer,
  LONGEST,
  LONGEST_ADDRESS,
  LONGEST_LIST,
  LONGEST_TEXT,
  LONGEST_WORD,
  list,
  markup,
  text,
  word,
} from '../../src/webservice/decode.ts';

describe('decoder toolkit', () => {
  // Ids that are numbers are compared by value, so 12 is the same as '12.0'. Two missing ids are
  // not the same id: '' with '' and null with null both give false.
  it.each([
    ['12', 12, true],
    [12, '12.0', true],
    ['-1', -1, true],
    ['abc', 'abc', true],
    ['12', '13', false],
    ['', '', false],
    [null, null, false],
    [undefined, 0, false],
    [{}, '[object Object]', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it.each([
    [7, '7'],
    [' 7 ', '7'],
    ['x7', 'x7'],
    ['', null],
    [true, null],
    [Number.NaN, null],
  ])('idValue(%j) is %j', (value, expected) => {
    expect(idValue(value)).toBe(expected);
  });

  // A fraction is dropped, so 2.9 gives 2. The whole text has to be a number, where parseInt would
  // read '2abc' as 2, and '', null and true give null, where Number would make 0, 0 and 1 of them.
  it.each([
    [2, 2],
    ['2', 2],
    ['2.0', 2],
    [2.9, 2],
    ['2abc', null],
    ['', null],
    [null, null],
    [true, null],
  ])('integer of %j is %j', (pageNumber, expected) => {
    expect(integer({ pageNumber }, 'pageNumber')).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    [5, '5'],
    [null, ''],
    [{}, ''],
    [['a'], ''],
  ])('text of %j is %j', (title, expected) => {
    expect(text({ title }, 'title')).toBe(expected);
  });

  // The text '1' is on but the text 'true' is off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [undefined, false],
  ])('flag %j is %s', (value, expected) => {
    expect(flag({ value }, 'value')).toBe(expected);
  });

  it.each([[''], [null], [{}], ['a,b'], [undefined]])('a list sent as %j is empty', (news) => {
    expect(list({ news }, 'news', (value) => value)).toEqual([]);
  });

  // The phrase has 12 characters; one repeat more than needed is made and the slice then sets the
  // exact length. repeat drops the fraction of its count.
  const long = 'la asamblea '.repeat(LONGEST_TEXT / 12 + 1).slice(0, LONGEST_TEXT);
  // In the last case the limit falls between the two code units of the emoji. A plain slice would
  // keep half of it, so the whole emoji goes and the text ends one unit short of the limit.
  it.each([
    ['the longest body', long, long],
    ['one character more', `${long}b`, `${long}…`],
    ['a character of two code units across the cut', `${long.slice(1)}😀`, `${long.slice(1)}…`],
  ])('reads %s up to the longest body', (_case, desc, expected) => {
    expect(text({ desc }, 'desc', LONGEST.body)).toBe(expected);
  });

  it.each([
    ['a title', 'title', LONGEST.line],
    ['a cell', 'cellValue1', LONGEST.cell],
    ['a summary', 'shortContent', LONGEST.summary],
  ])('reads %s up to the length of its kind, then an ellipsis', (_case, key, longest) => {
    const sent = 'la asamblea '.repeat(longest);
    const read = text({ [key]: sent }, key, longest);
    expect(read).toBe(`${sent.slice(0, longest)}…`);
  });

  it('reads a line up to a line unless told', () => {
    // The text sent is twice the limit, and the one character above the limit is the ellipsis.
    expect(text({ title: 'a '.repeat(LONGEST.line) }, 'title')).toHaveLength(LONGEST.line + 1);
  });

  // The zero-width space is not seen but lets a line break, so splitting at it gives the pieces.
  const pieces = (read: string) => read.split('\u200b');
  // A space ends a run. Each word of 2,048 letters gives 128 pieces, but the last of one word and
  // the first of the next have only a space between them, hence 255 and not 256. A no-break space
  // does not end a run, so 100 pairs count as 200 characters. The last text is cut first, and its
  // ellipsis adds the 1.
  it.each([
    ['a word as long as the longest run', 'a'.repeat(LONGEST_RUN), 1],
    ['a word one character longer', 'a'.repeat(LONGEST_RUN + 1), 2],
    ['words of 2,048 letters with spaces between', `${'a'.repeat(2048)} ${'b'.repeat(2048)}`, 2 * 128 - 1],
    ['a word of letters joined by no-break spaces', 'a\u00a0'.repeat(100), Math.ceil(200 / RUN_PIECE)],
    ['a word of 200,000 letters, cut', 'x'.repeat(200_000), Math.ceil((LONGEST.body + 1) / RUN_PIECE)],
  ])('shows %s in short pieces past the longest run', (_case, title, count) => {
    const read = text({ title }, 'title', LONGEST.body);
    expect(pieces(read)).toHaveLength(count);
    // The last piece is left out because it holds what remains and may be shorter. A text in one
    // piece leaves nothing to check here, and every is true for an empty list.
    expect(
      pieces(read)
        .flatMap((piece) => piece.split(' '))
        .slice(0, -1)
        .every((piece) => [...piece].length === RUN_PIECE),
    ).toBe(true);
    // With the marks taken out, the text has to be what was sent or its cut form, so breaking
    // loses no character.
    expect(read.replaceAll('\u200b', '')).toBe(
      title.length > LONGEST.body ? `${title.slice(0, LONGEST.body)}…` : title,
    );
  });

  // Each a character as the reader sees it: broken only between two of them.
  it.each([
    ['an emoji of two code units', '😀'],
    ['a family joined by zero-width joiners', '👨\u200d👩\u200d👧\u200d👦'],
    ['a hand with a skin tone', '👋🏽'],
    ['a flag of two regional letters', '🇦🇷'],
    ['a flag written with tags', '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['a letter with stacked marks', 'a\u0301\u0302\u0303\u0304'],
    ['a heart with its variation selector', '❤\ufe0f'],
    ['a Thai syllable with its vowel and tone marks', 'กี้'],
  ])('never breaks %s', (_case, character) => {
    const read = text({ title: character.repeat(50) }, 'title', LONGEST.body);
    // Without this the next check would prove nothing, since an unbroken text holds only whole
    // characters.
    expect(pieces(read).length).toBeGreaterThan(1);
    // Splitting a piece at the character leaves empty rests when it is made of whole copies; a
    // broken copy would leave a remnant.
    expect(pieces(read).every((piece) => piece.split(character).every((rest) => rest === ''))).toBe(true);
  });

  // Of the 500 marks on one letter MOST_MARKS stay, and the letter b behind them is kept.
  it.each([
    ['a letter with two accents', 'ế', 'ế'],
    ['a letter under 500 stacked marks', `a${'\u0301'.repeat(500)}b`, `a${'\u0301'.repeat(MOST_MARKS)}b`],
  ])('keeps a few marks on one letter: %s', (_case, title, expected) => {
    expect(text({ title }, 'title', LONGEST.body)).toBe(expected);
  });

  // The part before the letters has 22 characters, so the whole is exactly LONGEST_ADDRESS long.
  const picture = `data:image/png;base64,${'A'.repeat(LONGEST_ADDRESS - 22)}`;
  // An address that is too long gives '' because a shortened one would lead elsewhere. Its long
  // runs get no break marks, for the same reason, and a number is not turned into text as it is
  // for a title.
  it.each([
    ['a picture of the longest address', picture, picture],
    ['one character longer', `${picture}A`, ''],
    ['an address of 3,000 characters', picture.slice(0, 3_000), picture.slice(0, 3_000)],
    ['a number', 12, ''],
    ['nothing', null, ''],
  ])('reads an address as sent: %s', (_case, urlImg, expected) => {
    expect(address({ urlImg }, 'urlImg')).toBe(expected);
  });

  it('reads markup cut at its length, with no break inside a tag or an address', () => {
    // The address and the paragraph each hold a run of 100 letters, which text would break up and
    // markup leaves alone.
    const content = `<img src="https://club.example/${'a'.repeat(100)}.png"><p>${'b'.repeat(100)}</p>`;
    expect(markup({ content }, 'content')).toBe(content);
    expect(markup({ content }, 'content', 10)).toBe(`${content.slice(0, 10)}…`);
  });

  it.each([
    ['an e-mail of 254 characters', `${'a'.repeat(64)}@${'b'.repeat(185)}.club`, true],
    ['a phone number sent as a number', 45551234, true],
    ['a word past the longest word', 'a'.repeat(LONGEST_WORD + 1), false],
  ])('reads %s whole or not at all', (_case, email, whole) => {
    // A number is read as its text, while a word past the limit gives '' and not its beginning.
    expect(word({ email }, 'email')).toBe(whole ? String(email) : '');
  });

  it('reads a list up to its longest length, counting only the elements it can read', () => {
    // The null in front cannot be read and takes no place. If it did, the last element would be
    // LONGEST_LIST - 2.
    const news = [null, ...Array.from({ length: LONGEST_LIST + 5 }, (_, index) => index)];
    const read = list({ news }, 'news', (value) => (typeof value === 'number' ? value : undefined));
    expect([read.length, read[0], read.at(-1)]).toEqual([LONGEST_LIST, 0, LONGEST_LIST - 1]);
  });

  it('reads own members only, never the prototype', () => {
    // JSON.parse makes __proto__ an ordinary own member, where an object literal would set the
    // prototype. So title is not a member of the parsed object itself, and constructor and
    // toString are only inherited.
    const parsed = JSON.parse('{"__proto__": {"title": "injected"}}');
    expect([text(parsed, 'title'), text(parsed, 'constructor'), text({}, 'toString')]).toEqual(['', '', '']);
  });
});

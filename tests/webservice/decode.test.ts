import { describe, expect, it } from 'vitest';
import { RUN_PIECE } from '../../src/services/longRuns.ts';
import { idValue, sameId } from '../../src/services/values.ts';
import {
  flag,
  integer,
  LONGEST_LIST,
  LONGEST_TEXT,
  LONGEST_WORD,
  list,
  text,
} from '../../src/webservice/decode.ts';

describe('decoder toolkit', () => {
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

  const long = 'la asamblea '.repeat(LONGEST_TEXT / 12 + 1).slice(0, LONGEST_TEXT);
  it.each([
    ['the longest text', long, long],
    ['one character more', `${long}b`, `${long}…`],
    ['a character of two code units across the cut', `${long.slice(1)}😀`, `${long.slice(1)}…`],
  ])('reads %s up to the longest text', (_case, title, expected) => {
    expect(text({ title }, 'title')).toBe(expected);
  });

  const pieces = (read: string) => read.split('\u200b');
  it.each([
    ['a word as long as the longest word', 'a'.repeat(LONGEST_WORD), 1],
    ['an address as long', `https://club.example/${'a'.repeat(LONGEST_WORD - 21)}`, 1],
    ['two such words with a space between', `${'a'.repeat(LONGEST_WORD)} ${'b'.repeat(LONGEST_WORD)}`, 1],
    ['a word one character longer', 'a'.repeat(LONGEST_WORD + 1), Math.ceil((LONGEST_WORD + 1) / RUN_PIECE)],
    ['a word of letters joined by no-break spaces', 'a\u00a0'.repeat(1100), Math.ceil(2200 / RUN_PIECE)],
    ['a word of 200,000 letters, cut', 'x'.repeat(200_000), Math.ceil((LONGEST_TEXT + 1) / RUN_PIECE)],
  ])('reads %s in short pieces past the longest word', (_case, title, count) => {
    const read = text({ title }, 'title');
    expect(pieces(read)).toHaveLength(count);
    expect(
      pieces(read)
        .slice(0, -1)
        .every((piece) => [...piece].length === RUN_PIECE),
    ).toBe(true);
    expect(read.replaceAll('\u200b', '')).toBe(
      title.length > LONGEST_TEXT ? `${title.slice(0, LONGEST_TEXT)}…` : title,
    );
  });

  it('never breaks a character of two code units', () => {
    const read = text({ title: '😀'.repeat(LONGEST_WORD + 1) }, 'title');
    expect(pieces(read).every((piece) => [...piece].every((character) => character === '😀'))).toBe(true);
    expect(pieces(read)[0]).toHaveLength(2 * RUN_PIECE);
  });

  it('reads a list up to its longest length, counting only the elements it can read', () => {
    const news = [null, ...Array.from({ length: LONGEST_LIST + 5 }, (_, index) => index)];
    const read = list({ news }, 'news', (value) => (typeof value === 'number' ? value : undefined));
    expect([read.length, read[0], read.at(-1)]).toEqual([LONGEST_LIST, 0, LONGEST_LIST - 1]);
  });

  it('reads own members only, never the prototype', () => {
    const parsed = JSON.parse('{"__proto__": {"title": "injected"}}');
    expect([text(parsed, 'title'), text(parsed, 'constructor'), text({}, 'toString')]).toEqual(['', '', '']);
  });
});

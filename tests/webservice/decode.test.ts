import { describe, expect, it } from 'vitest';
import { flag, idValue, integer, list, sameId, text } from '../../src/webservice/decode.ts';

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

  it('reads own members only, never the prototype', () => {
    const parsed = JSON.parse('{"__proto__": {"title": "injected"}}');
    expect([text(parsed, 'title'), text(parsed, 'constructor'), text({}, 'toString')]).toEqual(['', '', '']);
  });
});

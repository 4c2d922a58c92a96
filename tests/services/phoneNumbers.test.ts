/*
 * Runs dialledNumber over phone lines as people write them. One table pairs a line with the exact
 * string to dial, the other holds values for which the result must be null. The rows act as the
 * specification: a change in how separators, letters or a second number are read shows up as a
 * named row.
 */
import { describe, expect, it } from 'vitest';
import { dialledNumber } from '../../src/services/phoneNumbers.ts';

describe('the number a phone line dials', () => {
  // Blanks and parentheses drop out, while hyphens and dots between digits stay. Capitals joined
  // to the number become keypad digits, so 0800-RIBERA gives 742372 (R7 I4 B2 E3 R7 A2). Small
  // letters, a word after a blank, or a letter off the keypad end the number there, and a
  // separator left at the end goes too.
  it.each([
    ['a plain number', '4555-1234', '4555-1234'],
    ['an area code in parentheses', '(011) 4555-1234', '0114555-1234'],
    ['an international number', ' +54 11 4555-1234 ', '+54114555-1234'],
    ['an international prefix in parentheses', '(+54 11) 4555 1234', '+541145551234'],
    ['dots as separators', '11.4555.1234', '11.4555.1234'],
    ['a separator between blanks', '011 - 4555-1234', '0114555-1234'],
    ['a label before the number', 'Tel.: +54 11 4701-2000', '+54114701-2000'],
    ['an extension after a blank', '(011) 4555-1234 int. 22', '0114555-1234'],
    ['an extension word', '4555-1234 interno 22', '4555-1234'],
    ['an extension joined to the digits', '4555-1234int22', '4555-1234'],
    ['an extension in capitals', '4555-1234 INT 22', '4555-1234'],
    ['an x extension', '4555-1234x22', '4555-1234'],
    ['a vanity number', '0800-RIBERA', '0800-742372'],
    ['a vanity number with every keypad row', '1-800-ADGJMPTW', '1-800-23456789'],
    ['a vanity number with digits after it', '0800RIBERA1', '08007423721'],
    ['a vanity number with an extension', '0800-RIBERA int. 5', '0800-742372'],
    ['a word in small letters joined to the number', '4555-1234-sede', '4555-1234'],
    ['a word in capitals after a blank', '4555-1234 SEDE', '4555-1234'],
    ['a word with a letter off the keypad', '0800-PEÑA', '0800'],
    ['two numbers with a slash', '4555-1234 / 4555-1235', '4555-1234'],
    ['two numbers with a comma', '4555-1234, 4555-1235', '4555-1234'],
    ['two numbers with a word', '4555-1234 o 4555-1235', '4555-1234'],
    ['a second international number', '+54 11 4555-1234 +54 11 4555-1235', '+54114555-1234'],
    ['a service code', '*123#', '*123#'],
    ['an address after the number', '123?body=x', '123'],
    ['a trailing separator', '4555-1234.', '4555-1234'],
  ])('%s: "%s" dials %s', (_name, line, number) => {
    expect(dialledNumber(line)).toBe(number);
  });

  // Letters or a plus without a digit are not enough to dial, and a value that is no string, such
  // as 42 or null, gives null instead of throwing.
  it.each([
    ['an empty line', ''],
    ['blanks', '   '],
    ['a line with no digit', 'Consultar en la sede'],
    ['a vanity word alone', 'RIBERA'],
    ['a plus alone', '+'],
    ['no text', 42],
    ['nothing', null],
  ])('%s dials nothing', (_name, line) => {
    expect(dialledNumber(line)).toBeNull();
  });
});

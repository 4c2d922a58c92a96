/**
 * Whether a host name reads as another one, by the whole of what its Unicode form holds: letters that mix
 * scripts (`hostMixesScripts`), a character that is no letter, digit, hyphen or dot (a look-alike slash such as
 * "⁄" or "∕", a symbol), or a form confusable with an ASCII name by Unicode's confusables data (UTS #39
 * skeletons: "ɡoogle.com" with U+0261, Cherokee letters that read as Latin ones). Its data loads with the first
 * internationalised name the hand-off meets, out of the first screen.
 */
import unhomoglyph from 'unhomoglyph';
import { hostMixesScripts, readableHost } from './hostNames.ts';

/**
 * Letters, digits, hyphens and dots, each letter with the marks that its script writes over it (the vowel
 * signs of Devanagari or Thai); a mark over an ASCII letter (which NFC would have joined to it) is none of them.
 */
const HOST_CHARACTERS = /^(?:[\p{L}\p{Nd}](?<![a-z0-9])\p{M}*|[a-z0-9.-])+$/u;

/** The skeleton of a text as UTS #39 defines it: decomposed, each character by its prototype, decomposed again. */
export function skeletonOf(text: string): string {
  return unhomoglyph(text.normalize('NFD')).normalize('NFD');
}

/** Whether a name's skeleton is the skeleton of a name written in ASCII. */
const confusableWithAscii = (readable: string): boolean =>
  /^[\x21-\x7e]+$/.test(skeletonOf(readable).toLowerCase());

/** Whether a host name (as the URL parser gives it, "xn--" labels for internationalised ones) reads as another. */
export function isLookAlikeHost(hostname: string): boolean {
  if (!hostname.toLowerCase().includes('xn--')) return false;
  const readable = readableHost(hostname);
  if (readable === null || hostMixesScripts(hostname)) return true;
  return !HOST_CHARACTERS.test(readable) || confusableWithAscii(readable);
}

/**
 * What a host name reads as: its labels decoded from punycode (the ASCII form the URL parser gives every
 * internationalised name), and whether its letters mix scripts as look-alike names do ("аpple.com" with a
 * Cyrillic "а"). Pure functions, shared by the hand-off and the player rule.
 */

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 128;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

function digit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26;
  if (code >= 0x41 && code <= 0x5a) return code - 0x41;
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  return BASE;
}

/** The Unicode text of one punycode label (without its "xn--"), or null when it is not sound punycode (RFC 3492). */
export function decodePunycode(input: string): string | null {
  const output: number[] = [];
  const end = input.lastIndexOf('-');
  for (let j = 0; j < Math.max(end, 0); j++) {
    const code = input.charCodeAt(j);
    if (code >= 0x80) return null;
    output.push(code);
  }
  let n = INITIAL_N;
  let bias = INITIAL_BIAS;
  let i = 0;
  for (let at = end > 0 ? end + 1 : 0; at < input.length; ) {
    const old = i;
    for (let w = 1, k = BASE; ; k += BASE) {
      if (at >= input.length) return null;
      const value = digit(input.charCodeAt(at++));
      if (value >= BASE) return null;
      i += value * w;
      const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (value < t) break;
      w *= BASE - t;
      if (i > 0x10ffff * (output.length + 1) || w > 0x10ffff * BASE) return null;
    }
    const points = output.length + 1;
    bias = adapt(i - old, points, old === 0);
    n += Math.floor(i / points);
    i %= points;
    if (n > 0x10ffff) return null;
    output.splice(i, 0, n);
    i += 1;
  }
  try {
    return String.fromCodePoint(...output);
  } catch {
    return null;
  }
}

/** A host name as it reads: each "xn--" label decoded, null when one of them is not sound punycode. */
export function readableHost(hostname: string): string | null {
  const labels: string[] = [];
  for (const label of hostname.toLowerCase().split('.')) {
    if (!label.startsWith('xn--')) {
      labels.push(label);
      continue;
    }
    const decoded = decodePunycode(label.slice(4));
    if (decoded === null || decoded === '') return null;
    labels.push(decoded);
  }
  return labels.join('.');
}

const SCRIPT_NAMES = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Oriya',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Georgian',
  'Hangul',
  'Ethiopic',
  'Cherokee',
  'Khmer',
  'Mongolian',
  'Hiragana',
  'Katakana',
  'Bopomofo',
  'Han',
] as const;
const SCRIPTS = SCRIPT_NAMES.map((name) => [name, new RegExp(`^\\p{Script=${name}}$`, 'u')] as const);
/** Digits, hyphens, dots and combining marks belong to every script. */
const SHARED = /^[\p{Script=Common}\p{Script=Inherited}]$/u;

/**
 * The script sets that may meet in one name, those of the "highly restrictive" level of Unicode's
 * security mechanisms (UTS #39): Japanese, Chinese and Korean writing beside Latin letters.
 */
const MIXES_ALLOWED: readonly (readonly string[])[] = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
];

/** The scripts of a text's letters; a letter of a script outside the list counts as a script of its own. */
function scriptsOf(text: string): Set<string> {
  const found = new Set<string>();
  for (const character of text) {
    if (SHARED.test(character)) continue;
    const script = SCRIPTS.find(([, pattern]) => pattern.test(character));
    found.add(script ? script[0] : `other ${character}`);
  }
  return found;
}

/** Cyrillic and Greek letters that read as Latin ones. */
const READ_AS_LATIN = /^[аеорсухіјѕԁӏԛԝһοανριυκχ]+$/u;

const mixed = (scripts: readonly string[]) =>
  scripts.length > 1 && !MIXES_ALLOWED.some((allowed) => scripts.every((script) => allowed.includes(script)));

/**
 * Whether a host name reads as another one (an IDN homograph): a label whose letters mix scripts
 * ("аpple" with a Cyrillic "а"), a label in another script made only of letters that read as Latin
 * beside a Latin label ("аррӏе.com"), or a label that is not sound punycode. A name in one script per
 * label ("пример.рф", "ελληνικά.gr"), or Latin with Japanese, Chinese or Korean writing, is none.
 */
export function hostMixesScripts(hostname: string): boolean {
  if (!hostname.toLowerCase().includes('xn--')) return false;
  const readable = readableHost(hostname);
  if (readable === null) return true;
  const labels = readable.split('.').map((label) => ({ label, scripts: [...scriptsOf(label)] }));
  if (labels.some(({ scripts }) => mixed(scripts))) return true;
  const latin = labels.some(({ scripts }) => scripts.length === 1 && scripts[0] === 'Latin');
  return latin && labels.some(({ label, scripts }) => scripts[0] !== 'Latin' && READ_AS_LATIN.test(label));
}

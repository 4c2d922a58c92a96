/**
 * The formatter of alert and dialog texts. It never hands the input to an HTML parser: it reads the
 * few marks that the app's messages use and rebuilds them as fresh elements without attributes (only
 * a `div` keeps an alignment class); every other character becomes text.
 */

const allowedTags = new Set(['br', 'b', 'i', 'strong', 'em', 'ul', 'li', 'p', 'div']);
const alignments = new Set(['left', 'center', 'right']);
/** Tags whose content is dropped with them, since showing it as text would only show code. */
const droppedWithContent = /<(script|style|template|iframe|object|noscript)\b[\s\S]*?<\/\1\s*>/gi;
const tagPattern = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b([^<>]*)>/g;
const entityPattern = /&(#x[0-9a-f]+|#[0-9]+|amp|lt|gt|quot|apos|nbsp);/gi;
const named: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(entityPattern, (whole, body: string) => {
    const key = body.toLowerCase();
    if (key.startsWith('#')) {
      const code = key.startsWith('#x')
        ? Number.parseInt(key.slice(2), 16)
        : Number.parseInt(key.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return named[key] ?? whole;
  });
}

function alignmentOf(attributes: string): string | null {
  const match = /^\s*class\s*=\s*(?:"([a-z]+)"|'([a-z]+)')\s*\/?\s*$/i.exec(attributes);
  const value = match ? (match[1] ?? match[2] ?? '').toLowerCase() : '';
  return alignments.has(value) ? value : null;
}

/** Formats `text` into a fragment of `doc`: allowed marks become elements, everything else text nodes. */
export function formatText(text: string, doc: Document = document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  const stack: Node[] = [fragment];
  const top = (): Node => stack[stack.length - 1] ?? fragment;
  const appendText = (part: string): void => {
    if (part) top().appendChild(doc.createTextNode(decodeEntities(part)));
  };
  const source = String(text).replace(droppedWithContent, '');
  let last = 0;
  for (const match of source.matchAll(tagPattern)) {
    appendText(source.slice(last, match.index));
    last = match.index + match[0].length;
    const closing = match[1] === '/';
    const tag = (match[2] ?? '').toLowerCase();
    if (!allowedTags.has(tag)) continue;
    if (tag === 'br') {
      top().appendChild(doc.createElement('br'));
    } else if (closing) {
      for (let at = stack.length - 1; at > 0; at--) {
        if (stack[at]?.nodeName.toLowerCase() === tag) {
          stack.length = at;
          break;
        }
      }
    } else {
      const element = doc.createElement(tag);
      const alignment = tag === 'div' ? alignmentOf(match[3] ?? '') : null;
      if (alignment) element.className = alignment;
      top().appendChild(element);
      stack.push(element);
    }
  }
  appendText(source.slice(last));
  return fragment;
}

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** Escapes an outside text so that the dialog formatter shows it as text, never as a mark. */
export function escapeMarks(text: string): string {
  return text.replace(/[&<>]/g, (char) => escapes[char] ?? char);
}

/** More than a card's few lines of summary ever show; a longer summary would only cost its layout. */
const SUMMARY_CHARS = 300;

/** A card's title or summary: the text cut, with an ellipsis, past what its few lines can show. */
export function summaryText(text: string): string {
  if (text.length <= SUMMARY_CHARS) return text;
  // Never half of a character written with two code units.
  const cut = /[\uD800-\uDBFF]$/.test(text.slice(0, SUMMARY_CHARS)) ? SUMMARY_CHARS - 1 : SUMMARY_CHARS;
  return `${text.slice(0, cut)}…`;
}

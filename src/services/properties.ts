/** The `key = text` files of the message catalogue. */

/** Parses `key = text` lines: both sides trimmed, the first `=` splits, comments and lines without `=` skipped. */
export function parseProperties(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const split = line.indexOf('=');
    if (split < 0) continue;
    const key = line.slice(0, split).trim();
    if (key === '') continue;
    entries.set(key, line.slice(split + 1).trim());
  }
  return entries;
}

/**
 * The same entries as bare `key=text` lines, without the comments, blank lines and spacing that only
 * the people who edit the file need: what the app bundles and reads at start.
 */
export function compactProperties(text: string): string {
  return [...parseProperties(text)].map(([key, value]) => `${key}=${value}`).join('\n');
}

/** The largest answer body the app reads, in bytes of UTF-8. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** What reading a JSONP body gave: the one JSON value it carries, or nothing usable. */
export type JsonpRead = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

/** The form every generated callback name has; it is safe as a query value and as a JavaScript name. */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

/** Makes a source of callback names, unique per request: `rn_cb_<counter>_<random>`. */
export function createCallbackNames(random: () => number): () => string {
  let counter = 0;
  return () => {
    counter += 1;
    const draw = random();
    const fraction = Number.isFinite(draw) ? Math.abs(draw) % 1 : 0;
    return `rn_cb_${counter}_${Math.floor(fraction * 36 ** 8).toString(36)}`;
  };
}

function isBlank(char: string | undefined): boolean {
  return char === ' ' || char === '\t' || char === '\n' || char === '\r' || char === '\uFEFF';
}

function exceedsBytes(body: string, limit: number): boolean {
  if (body.length > limit) return true;
  if (body.length * 3 <= limit) return false;
  let bytes = 0;
  for (let index = 0; index < body.length; index += 1) {
    const code = body.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
    if (bytes > limit) return true;
  }
  return false;
}

/** A cursor over the body that accepts exact tokens with optional blanks between them. */
function reader(body: string) {
  let position = 0;
  return {
    get position() {
      return position;
    },
    blanks(): number {
      const start = position;
      while (isBlank(body[position])) position += 1;
      return position - start;
    },
    take(...tokens: string[]): boolean {
      for (const token of tokens) {
        if (body.startsWith(token, position)) {
          position += token.length;
          return true;
        }
      }
      return false;
    },
  };
}

/**
 * Reads a JSONP body without running it: the whole body must be `name(<one JSON value>)`, with optional blanks,
 * an optional trailing `;`, optionally preceded by an empty comment and the guard `typeof name === 'function' &&`.
 */
export function readJsonp(body: string, name: string): JsonpRead {
  const failed: JsonpRead = { ok: false };
  if (!CALLBACK_NAME.test(name) || exceedsBytes(body, MAX_BODY_BYTES)) return failed;

  const cursor = reader(body);
  cursor.blanks();
  if (cursor.take('/**/')) cursor.blanks();
  if (cursor.take('typeof')) {
    if (cursor.blanks() === 0 || !cursor.take(name)) return failed;
    cursor.blanks();
    if (!cursor.take('===', '==')) return failed;
    cursor.blanks();
    if (!cursor.take("'function'", '"function"')) return failed;
    cursor.blanks();
    if (!cursor.take('&&')) return failed;
    cursor.blanks();
  }
  if (!cursor.take(name)) return failed;
  cursor.blanks();
  if (!cursor.take('(')) return failed;
  const start = cursor.position;

  let end = body.length;
  while (end > start && isBlank(body[end - 1])) end -= 1;
  if (body[end - 1] === ';') end -= 1;
  while (end > start && isBlank(body[end - 1])) end -= 1;
  if (end <= start || body[end - 1] !== ')') return failed;
  end -= 1;

  const argument = body.slice(start, end);
  try {
    return { ok: true, value: JSON.parse(argument) };
  } catch {
    return failed;
  }
}

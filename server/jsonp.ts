/** JSONP answers: the callback names the server accepts and the wrapping of an answer. */

const CALLBACK_NAME = /^[A-Za-z_$][\w$.]*$/;
const MAX_CALLBACK_LENGTH = 128;

/** True for a callback name that is safe to write into a script: a dotted JavaScript name of at most 128 chars. */
export function isCallbackName(name: string): boolean {
  return name.length <= MAX_CALLBACK_LENGTH && CALLBACK_NAME.test(name);
}

/** The JSON text of a value, with the two line separators escaped so that the text is also valid script. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** `name(<json>);` for a name that passed `isCallbackName`. */
export function wrapJsonp(name: string, value: unknown): string {
  return `${name}(${scriptSafeJson(value)});`;
}

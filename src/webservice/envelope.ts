import type { ClubCall, ErrorCodeReading, Outcome } from './call.ts';
import { isObject, member } from './decode.ts';

/**
 * The version test: a number is compared as a number, a text as a text, with the app's version text;
 * a missing or other value fails.
 */
export function isAppUpdate(serverVersion: unknown, numberVersionWS: string): boolean {
  if (typeof serverVersion === 'string') return serverVersion === numberVersionWS;
  if (typeof serverVersion === 'number') {
    // An empty or non-numeric version text in the catalogue must not let the number 0 pass.
    const own = numberVersionWS.trim() === '' ? Number.NaN : Number(numberVersionWS);
    return Number.isFinite(serverVersion) && serverVersion === own;
  }
  return false;
}

/** The success test of `errorCode`: the number 0 or the text "0"; anything else, absence included, is an error code. */
export function isSuccessCode(errorCode: unknown): boolean {
  return errorCode === 0 || errorCode === '0';
}

/**
 * Turns a parsed answer into the call's outcome: error code first (unless the caller leaves it
 * `unexamined`), then (content calls only) the version, then the decoder.
 */
export function classifyAnswer<T>(
  spec: ClubCall<T>,
  answer: unknown,
  numberVersionWS: string,
  errorCode: ErrorCodeReading = 'examined',
): Outcome<T> {
  if (!isObject(answer)) return { kind: 'failure' };
  if (errorCode === 'examined' && !isSuccessCode(member(answer, 'errorCode'))) {
    return { kind: 'errorCode', answer };
  }
  if (spec.service === 'content' && !isAppUpdate(member(answer, 'serverVersion'), numberVersionWS)) {
    return { kind: 'outdated' };
  }
  let value: T | undefined;
  try {
    value = spec.decode(answer);
  } catch {
    value = undefined;
  }
  return value === undefined ? { kind: 'failure' } : { kind: 'answer', value, source: answer };
}

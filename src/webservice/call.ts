import type { Decoder, JsonObject } from './decode.ts';

/** The two services of the club server: content (`/webservice/`) and device (`/movil/`). */
export type Service = 'content' | 'device';

/** A request parameter value; a boolean travels as the word true or false. */
export type ParamValue = string | number | boolean;

/** Request parameters as an ordered list of name and value pairs; the order is kept in the query. */
export type Params = ReadonlyArray<readonly [string, ParamValue]>;

/** One call of the club server: its service, its name and the decoder of its answer object. */
export interface ClubCall<T> {
  readonly service: Service;
  readonly name: string;
  /** Reads the answer object (errorCode and serverVersion already checked); undefined makes the call a failure. */
  readonly decode: Decoder<T>;
  /** Its last good answer is kept on the device and read back when a load fails without a connection. */
  readonly offline?: true;
}

/** Whether a call's answer is read for its error code (`examined`, the rule), or only for its version and content. */
export type ErrorCodeReading = 'examined' | 'unexamined';

/** What one call came to: the decoded answer, an error code, an out-of-date server, or a failure. */
export type Outcome<T> =
  | {
      readonly kind: 'answer';
      readonly value: T;
      /** The answer object as it was read, before decoding (what is kept for reading offline). */
      readonly source?: JsonObject;
      /** The answer is an offline copy, read again in place of a call that failed with no connection. */
      readonly offline?: boolean;
    }
  | { readonly kind: 'errorCode'; readonly answer: JsonObject }
  | { readonly kind: 'outdated' }
  | { readonly kind: 'failure' };

/**
 * A call of the content service, declared in the `calls.ts` of the folder whose screens make it; `offline`
 * when its last good answer is kept for reading off line.
 */
export function contentCall<T>(
  name: string,
  decode: Decoder<T>,
  traits: Pick<ClubCall<T>, 'offline'> = {},
): ClubCall<T> {
  return { service: 'content', name, decode, ...traits };
}

/** A call of the device service, declared in the `calls.ts` of the folder whose code makes it. */
export function deviceCall<T>(name: string, decode: Decoder<T>): ClubCall<T> {
  return { service: 'device', name, decode };
}

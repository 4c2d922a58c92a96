import type { HttpPort } from '../platform/ports.ts';
import { type Addresses, callUrl, serviceBase } from './address.ts';
import type { ClubCall, ErrorCodeReading, Outcome, Params, Service } from './call.ts';
import { classifyAnswer } from './envelope.ts';
import { createCallbackNames, readJsonp } from './jsonp.ts';

/** Sends calls to the club server and hands back their outcomes; never rejects. */
export interface Client {
  call<T>(spec: ClubCall<T>, params: Params, errorCode?: ErrorCodeReading): Promise<Outcome<T>>;
}

export interface ClientDeps {
  http: HttpPort;
  addresses: Addresses;
  /** Milliseconds after which a call without an answer has failed. */
  timeOut: number;
  /** The web-service version the app speaks, as text. */
  numberVersionWS: () => string;
  /** The club's id, which every request carries under its service's name for it. */
  idClub: () => string;
  random: () => number;
  now: () => number;
}

const TIMED_OUT = Symbol('timed out');

/** How each service names the club in a request: the content service first as `idClub`, the device service last as `clubId`. */
const CLUB_PARAMETER: Readonly<Record<Service, { readonly name: string; readonly at: 'first' | 'last' }>> = {
  content: { name: 'idClub', at: 'first' },
  device: { name: 'clubId', at: 'last' },
};

/** A call's parameters with the club's id in its service's place. */
function withClub(service: Service, idClub: string, params: Params): Params {
  const { name, at } = CLUB_PARAMETER[service];
  const club = [name, idClub] as const;
  return at === 'first' ? [club, ...params] : [...params, club];
}

/**
 * Sends `spec` with the club's id and `params`, then `callback` and the cache-defeating `_`; the answer is
 * read as text, never run.
 */
export function createClient(deps: ClientDeps): Client {
  const nextCallbackName = createCallbackNames(deps.random);

  async function fetchText(url: string): Promise<string | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), deps.timeOut);
    });
    // The port keeps its own timeout; this one stands in case a port never settles. The request leaves
    // at once, in the caller's turn, so that a screen's load is on the wire before later start-up steps.
    let request: Promise<string>;
    try {
      request = Promise.resolve(deps.http.getText(url, deps.timeOut));
    } catch (error) {
      request = Promise.reject(error);
    }
    request.catch(() => undefined);
    try {
      return await Promise.race([request, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async call<T>(spec: ClubCall<T>, params: Params, errorCode?: ErrorCodeReading): Promise<Outcome<T>> {
      const callback = nextCallbackName();
      const url = callUrl(serviceBase(deps.addresses, spec.service), spec.name, [
        ...withClub(spec.service, deps.idClub(), params),
        ['callback', callback],
        ['_', deps.now()],
      ]);
      try {
        const body = await fetchText(url);
        if (typeof body !== 'string') return { kind: 'failure' };
        const read = readJsonp(body, callback);
        if (!read.ok) return { kind: 'failure' };
        return classifyAnswer(spec, read.value, deps.numberVersionWS(), errorCode);
      } catch {
        return { kind: 'failure' };
      }
    },
  };
}

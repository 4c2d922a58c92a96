/**
 * The club server client. This file holds the client alone: every other name of the web service is imported
 * from the file that declares it (calls from `call.ts`, readers from `decode.ts`, answers from `answers/`), and
 * the loose-value rules (`Id`, `idValue`, `sameId`, `AdBanner`) from `src/services/values.ts`.
 */
import type { HttpPort } from '../platform/ports.ts';
import { createAddresses } from './address.ts';
import type { ClubCall, ErrorCodeReading, Outcome, Params } from './call.ts';
import { createClient } from './client.ts';
import { isAppUpdate } from './envelope.ts';

/** The request timeout `timeOut`, in milliseconds. */
export const TIME_OUT = 12000;

/** What the club server client needs. */
export interface ClubServiceDeps {
  http: HttpPort;
  /** The web-service version the app speaks (`numberVersionWS`), as text. */
  numberVersionWS: () => string;
  /** The club's id (`idClub`), which the client adds to every request. */
  idClub: () => string;
  /** The club server address setting; empty means `origin`. */
  clubServerUrl: string;
  /** The origin that serves the app, `location.origin` in the browser. */
  origin: string;
  /** Milliseconds; `TIME_OUT` unless a test says otherwise. */
  timeOut?: number;
  random?: () => number;
  now?: () => number;
}

/** The club server's web service as the app speaks it: its addresses, its calls and one call with no feedback. */
export interface ClubService {
  getPathWS(): string;
  getPathMobile(): string;
  readonly timeOut: number;
  /** The version test against `numberVersionWS`. */
  isAppUpdate(serverVersion: unknown): boolean;
  /** One call without any feedback (background calls, `registrar`); the client adds the club's id. */
  call<T>(spec: ClubCall<T>, params: Params, errorCode?: ErrorCodeReading): Promise<Outcome<T>>;
}

/** Makes the club server client. */
export function createClubService(deps: ClubServiceDeps): ClubService {
  const timeOut = deps.timeOut ?? TIME_OUT;
  const addresses = createAddresses(deps.clubServerUrl, deps.origin);
  const client = createClient({
    http: deps.http,
    addresses,
    timeOut,
    numberVersionWS: deps.numberVersionWS,
    idClub: deps.idClub,
    random: deps.random ?? Math.random,
    now: deps.now ?? Date.now,
  });
  return {
    getPathWS: addresses.getPathWS,
    getPathMobile: addresses.getPathMobile,
    timeOut,
    isAppUpdate: (serverVersion) => isAppUpdate(serverVersion, deps.numberVersionWS()),
    call: (spec, params, errorCode) => client.call(spec, params, errorCode),
  };
}

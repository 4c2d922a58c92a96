import type { Params, Service } from './call.ts';

/** The two bases of the club server's services. */
export interface Addresses {
  /** The content service: the club server's address followed by `/webservice/`. */
  getPathWS(): string;
  /** The device service: the club server's address followed by `/movil/`. */
  getPathMobile(): string;
}

/** Makes the bases from the club server address setting; an empty setting means the origin that serves the app. */
export function createAddresses(clubServerUrl: string, origin: string): Addresses {
  const server = (clubServerUrl.trim() === '' ? origin : clubServerUrl.trim()).replace(/\/+$/, '');
  return {
    getPathWS: () => `${server}/webservice/`,
    getPathMobile: () => `${server}/movil/`,
  };
}

/** The base of a service. */
export function serviceBase(addresses: Addresses, service: Service): string {
  return service === 'device' ? addresses.getPathMobile() : addresses.getPathWS();
}

/** A call's address: base, call name, then the parameters URL-encoded in the order given. */
export function callUrl(base: string, name: string, params: Params): string {
  const query = params
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base}${encodeURIComponent(name)}${query === '' ? '' : `?${query}`}`;
}

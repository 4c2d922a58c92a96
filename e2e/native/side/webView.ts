/**
 * What Android's WebView serves the app with in the simulated shell: its local server (the app's files at
 * `https://localhost`) and the native HTTP stack that carries the page's requests to the club server.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import type { Route } from '@playwright/test';
import { contentTypeOf } from '../../../server/staticFiles.ts';

/** The address the Android shell serves the app from (`androidScheme: 'https'`). */
export const WEBVIEW_SERVER_URL = 'https://localhost';
/** Where native-bridge.js hands a request of the page to the native HTTP stack. */
export const HTTP_INTERCEPTOR = '/_capacitor_http_interceptor_';

/** The WebView's local server: a file of the build, and the app's start page for any address that is not one. */
export async function serveLocalFile(route: Route, webDir: string): Promise<void> {
  const root = resolve(webDir);
  const url = new URL(route.request().url());
  const relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  let file = join(root, relative);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  await route.fulfill({
    status: 200,
    contentType: contentTypeOf(file),
    body: readFileSync(file),
  });
}

/** A request that the native HTTP stack carried, with its answer's status. */
export interface NativeRequest {
  url: string;
  method: string;
  status: number;
}

export interface NativeHttpOptions {
  /** The club server's origin as the build names it, and the handler that answers it. */
  clubServer: { origin: string; fetch(request: Request): Promise<Response> };
  /** Whether the device has a connection now. */
  connected(): boolean;
  /** Where each carried request is recorded. */
  requests: NativeRequest[];
}

/** The phone's native HTTP stack, which reaches the club server and nothing else. */
export function createNativeHttp(options: NativeHttpOptions) {
  const fetchClub = async (url: string, method: string, headers: Record<string, string>) => {
    if (!options.connected()) throw new Error('The Internet connection appears to be offline.');
    const target = new URL(url);
    if (target.origin !== options.clubServer.origin) throw new Error(`no route to ${target.origin}`);
    const forwarded = { ...headers };
    // The user agent that the page set travels under another name, past the WebView (native-bridge.js).
    const agent = forwarded['x-cap-user-agent'];
    delete forwarded['x-cap-user-agent'];
    if (agent) forwarded['user-agent'] = agent;
    const response = await options.clubServer.fetch(new Request(target, { method, headers: forwarded }));
    options.requests.push({ url, method, status: response.status });
    return response;
  };

  return {
    fetch: fetchClub,
    /**
     * A request of the page: through the interceptor address that native-bridge.js makes of it, or a picture of
     * the club server that the WebView loads itself; answered by the club server.
     */
    async carry(route: Route, intercepted: boolean): Promise<void> {
      const request = route.request();
      const target = intercepted ? (new URL(request.url()).searchParams.get('u') ?? '') : request.url();
      if (!options.connected()) {
        await route.abort('internetdisconnected');
        return;
      }
      let response: Response;
      try {
        response = await fetchClub(target, request.method(), await request.allHeaders());
      } catch {
        await route.abort('connectionrefused');
        return;
      }
      const headers = Object.fromEntries(response.headers.entries());
      // As the WebView's interceptor answers: nothing may render the answer on the app's origin.
      if (intercepted) headers['content-security-policy'] = "sandbox; frame-ancestors 'none'";
      await route.fulfill({
        status: response.status,
        headers,
        body: Buffer.from(await response.arrayBuffer()),
      });
    },
  };
}

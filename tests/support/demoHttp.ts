import type { HttpPort } from '../../src/platform/ports.ts';

/** Anything that answers a Request in-process, as the demo server's handler does. */
export interface FetchHandler {
  fetch(request: Request): Promise<Response> | Response;
}

/** An HttpPort that sends every GET to `app.fetch` in-process; a non-2xx answer rejects, as the real port does. */
export function createDemoHttp(app: FetchHandler, requests: string[] = []): HttpPort {
  return {
    async getText(url) {
      requests.push(url);
      const response = await app.fetch(new Request(url));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    },
  };
}

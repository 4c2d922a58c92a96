import { STATUS_CODES } from 'node:http';

/** A plain HTML error page for an HTTP status, like the one a failing web server in front of the club answers. */
export function errorPage(status: number): Response {
  const reason = STATUS_CODES[status] ?? 'Error';
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${status} ${reason}</title></head><body><h1>${status} ${reason}</h1><p>The server could not answer this request.</p></body></html>`;
  return new Response(html, {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

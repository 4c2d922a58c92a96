import type { HandlerWrap } from './demo.ts';

/** The number of pages the wrapped `getNews` claims, far more than a 500-card list needs. */
const CLAIMED_PAGES = 1000;
const JSONP = /^\s*([A-Za-z_$][\w$]*)\(([\s\S]*)\);?\s*$/;

/**
 * Serves `getNews` pages beyond the demo club's last one as copies of its (full) first page with fresh ids, and
 * every page claims 1000 pages in all, so a news list can grow to any length.
 */
export function extraNewsPages(): HandlerWrap {
  let lastPage = 1;
  return (inner) => async (request) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/webservice/getNews') || !url.searchParams.has('callback'))
      return inner(request);
    const asked = Math.max(1, Number(url.searchParams.get('pageNumber')) || 1);
    const served = new URL(url);
    served.searchParams.set('pageNumber', String(asked > lastPage ? 1 : asked));
    const response = await inner(new Request(served, { headers: request.headers }));
    const match = JSONP.exec(await response.text());
    if (!response.ok || !match) return response;
    const answer = JSON.parse(match[2] ?? 'null') as Record<string, unknown>;
    if (typeof answer.totalPage === 'number') lastPage = Math.max(1, answer.totalPage);
    const news = Array.isArray(answer.news) ? (answer.news as Array<Record<string, unknown>>) : [];
    const renumbered = news.map((row, index) =>
      row.type === 'banner'
        ? row
        : { ...row, id: typeof row.id === 'string' ? String(asked * 1000 + index) : asked * 1000 + index },
    );
    const body = `${match[1]}(${JSON.stringify({ ...answer, pageNumber: asked, totalPage: CLAIMED_PAGES, news: renumbered })});`;
    return new Response(body, { status: 200, headers: response.headers });
  };
}

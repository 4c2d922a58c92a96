// @vitest-environment node
// The demo server finds its files through file addresses, which only the node environment gives.
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../../server/app.ts';
import type { DemoClub } from '../../server/club/types.ts';
import { createScreenKit } from '../../src/kit/index.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import { catalogue, fakeDevice, fakeUi } from '../kit/fakes.ts';
import { createDemoHttp } from '../support/demoHttp.ts';
import { ERROR_CODE_CASES } from '../support/errorCodes.ts';

// The seeded demo club comes from its own module once it lands; until then a one-item club stands in.
const clubs = import.meta.glob<{ createDemoClub(): DemoClub }>('../../server/club/index.ts');
/**
 * The glob gives an object of lazy loaders keyed by path. A pattern that matches no file leaves
 * the key out, so loadClub is then undefined, where a plain import would fail the whole test file.
 */
const loadClub = clubs['../../server/club/index.ts'];

const stubClub: DemoClub = {
  content: {
    getNews: () => ({
      errorCode: 0,
      serverVersion: 3,
      pageNumber: 1,
      totalPage: 1,
      news: [{ type: 'news', id: 1, title: 'Uno' }],
    }),
    // Query values are text, hence the comparison with '1'. Any other id, a missing one included,
    // gets errorCode 1005.
    getNewDetails: ({ query }) =>
      query.get('id') === '1'
        ? { errorCode: 0, serverVersion: 3, banner: '', newDetails: { title: 'Uno' } }
        : { errorCode: 1005, serverVersion: 3 },
  },
  device: {},
  pushNews: () => [],
  pushMatch: () => [],
  rememberPushToken: () => undefined,
  advanceLiveMatch: () => 0,
  describe: () => ({}),
};

/**
 * Each call builds a new app and a new fake screen, so a fault set on one test's app does not
 * reach the next test. The timeOut is handed on as it comes, undefined included.
 */
async function demo(timeOut?: number) {
  const club = loadClub ? (await loadClub()).createDemoClub() : stubClub;
  const app = createDemoApp({ club });
  const view = fakeUi();
  const kit = createScreenKit({
    http: createDemoHttp(app),
    device: fakeDevice(),
    ui: view.ui,
    catalogue,
    clubServerUrl: 'http://demo.test',
    origin: 'http://demo.test',
    timeOut,
  });
  // Takes the first row of type news, passing over other rows. The id is '' when the page is no
  // answer or holds no such row, so a caller that needs a real item relies on the list call having
  // worked.
  const firstNews = async () => {
    const page = await kit.call(pageCalls.getNews, [['pageNumber', 1]]);
    const entry = page.kind === 'answer' ? page.value.news.find((row) => row.type === 'news') : undefined;
    return { page, id: entry?.type === 'news' ? entry.id : '' };
  };
  const openNews = (id: string) =>
    kit.load({
      call: pageCalls.getNewDetails,
      params: [['id', id]],
      onAnswer: () => view.ui.nav.open('newdetails'),
      failure: 'alert',
    });
  return { kit, app, firstNews, openNews, ...view };
}

describe('against the demo club server', () => {
  it('reads a news page and opens its first item; an unknown item shows its alert', async () => {
    const view = await demo();
    const { page, id } = await view.firstNews();
    expect(page).toMatchObject({ kind: 'answer', value: { pageNumber: 1 } });
    expect((await view.openNews(id)).kind).toBe('answer');
    // The refused item adds one alert and opens nothing, so opened still holds only the entry from
    // the first item.
    await view.openNews('987654321');
    expect(view.opened).toEqual(['newdetails']);
    expect(view.alerts).toEqual(['La Noticia solicitada no ha sido encontrada.']);
  });

  it.each(ERROR_CODE_CASES)('errorCode %j: alerts %j, opens %j', async (errorCode, alerts, opened) => {
    const view = await demo();
    const { id } = await view.firstNews();
    // The fault is set after the list has been read and under the detail call's name alone, so the
    // id is still a real one.
    view.app.faults.set('getNewDetails', { errorCode });
    await view.openNews(id);
    expect([view.alerts, view.opened]).toEqual([alerts, opened]);
  });

  // The text '3' passes but '3.0' and ' 3' do not, though Number() turns both into 3. The unquoted
  // 3.0 is the same JavaScript number as 3, so it passes.
  it.each([
    [3, 'answer'],
    ['3', 'answer'],
    [3.0, 'answer'],
    ['3.0', 'outdated'],
    [' 3', 'outdated'],
    [2, 'outdated'],
  ])('serverVersion %j: %s', async (serverVersion, kind) => {
    const view = await demo();
    view.app.faults.set('getNews', { serverVersion });
    expect((await view.firstNews()).page.kind).toBe(kind);
  });

  it.each([
    ['a broken body', { brokenBody: true }],
    ['an HTML error page', { httpStatus: 503 }],
    ['no answer', { noAnswer: true }],
  ])('%s is a connection failure', async (_, fault) => {
    // The short time-out lets the case without an answer end quickly.
    const view = await demo(50);
    const { id } = await view.firstNews();
    view.app.faults.set('getNewDetails', fault);
    await view.openNews(id);
    expect(view.alerts).toEqual(['Error de Conexión. Revise su conectividad a internet y vuelva a intentar']);
    // The spinner must be gone after a failure too, not only after an answer.
    expect([view.opened, view.spinner.visible]).toEqual([[], false]);
  });
});

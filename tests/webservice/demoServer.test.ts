import { describe, expect, it } from 'vitest';
import { calls, createWebService } from '../../src/webservice/index.ts';
import { createDemoHttp, type FetchHandler } from '../support/demoHttp.ts';
import { catalogue, fakeDevice, fakeUi } from './fakes.ts';

// The demo club server is built alongside; these tests run once its handler is in the repository.
const apps = import.meta.glob<{ createDemoApp(options: { club: unknown }): FetchHandler }>(
  '../../server/app.ts',
);
const clubs = import.meta.glob<{ createDemoClub(): unknown }>('../../server/club/index.ts');
const loadApp = apps['../../server/app.ts'];
const loadClub = clubs['../../server/club/index.ts'];

async function demo() {
  if (!loadApp || !loadClub) throw new Error('no demo server');
  const [{ createDemoApp }, { createDemoClub }] = await Promise.all([loadApp(), loadClub()]);
  const view = fakeUi();
  const requests: string[] = [];
  const ws = createWebService({
    http: createDemoHttp(createDemoApp({ club: createDemoClub() }), requests),
    device: fakeDevice(),
    ui: view.ui,
    catalogue,
    handOff: () => true,
    clubServerUrl: 'http://demo.test',
    origin: 'http://demo.test',
  });
  return { ws, requests, ...view };
}

describe.skipIf(!loadApp || !loadClub)('against the demo club server', () => {
  it('reads a news page and opens the first item of it', async () => {
    const { ws } = await demo();
    const page = await ws.call(calls.getNews, [
      ['idClub', '15'],
      ['pageNumber', 1],
    ]);
    expect(page).toMatchObject({ kind: 'answer', value: { pageNumber: 1 } });
    const first = page.kind === 'answer' ? page.value.news.find((entry) => entry.type === 'news') : undefined;
    expect(first).toBeDefined();
    const details = await ws.call(calls.getNewDetails, [
      ['idClub', '15'],
      ['id', first?.type === 'news' ? first.id : ''],
    ]);
    expect(details.kind).toBe('answer');
  });

  it('a news item that does not exist shows its alert', async () => {
    const view = await demo();
    await view.ws.load({
      call: calls.getNewDetails,
      params: [
        ['idClub', '15'],
        ['id', 987654321],
      ],
      onAnswer: () => {},
      failure: 'alert',
    });
    expect(view.alerts).toEqual(['La Noticia solicitada no ha sido encontrada.']);
  });

  it('answers the catalogue of choices, the home screen and a registration', async () => {
    const { ws } = await demo();
    const settings = await ws.call(calls.getSettingList, [['idClub', '15']]);
    const home = await ws.call(calls.getHome, [
      ['idClub', '15'],
      ['clientId', ''],
      ['arrayIdSports', ''],
      ['arrayIdActivities', '-1,-1,-1,-1'],
    ]);
    const registrar = await ws.call(calls.registrar, [
      ['deviceId', 'device-1'],
      ['platform', 'Android'],
      ['token', 'token-1'],
      ['clubId', '15'],
    ]);
    expect([settings.kind, home.kind, registrar.kind]).toEqual(['answer', 'answer', 'answer']);
  });
});

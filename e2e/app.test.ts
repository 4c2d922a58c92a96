/*
 * Exercises the app's life from start to exit: the first screens, the order of the start's work,
 * the back key over a slow request, the slide between screens, and the screens that replace home
 * when the server refuses the app. Server conditions come from setFault, which has to run before
 * the request it should affect. What happens too briefly to observe from outside is recorded
 * inside the page, in a value hung on window that the test reads later. The screen in view, read
 * from its data-screen attribute, is the common measure of where the app stands.
 */
import type { Page } from '@playwright/test';
import { AppShell, screenInView } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

/** Sets a fault of one call through the demo server's admin API, as a developer would. */
async function setFault(page: Page, origin: string, fault: Record<string, unknown>): Promise<void> {
  // Sent by the test's own request client, so it passes neither through the page's fetch nor its
  // response events. Checking the answer stops a test at once when the fault was not accepted,
  // instead of letting it run against a normal server.
  const answer = await page.request.put(`${origin}/demo/api/faults`, { data: fault });
  expect(answer.ok()).toBe(true);
}

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

test('a fresh start shows the start picture, then the first-run screen, with no console error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const start = new AppShell(page).screen('initintermediate').locator('img').first();
  // An image that failed to load also counts as complete, so the natural width below is needed to
  // prove that a picture was decoded.
  await expect(start).toHaveJSProperty('complete', true);
  expect(await start.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'initsettings');
  expect(consoleErrors).toEqual([]);
});

test.describe('start order', () => {
  test.use({ userAgent: ANDROID_UA });

  // Each row gives the test's label, what is stored beforehand, the screen that must open and the
  // call which that screen sends first.
  for (const [user, stored, screen, call] of [
    ['a returning user', RETURNING_USER, 'home', 'getHome'],
    ['the first run', {}, 'initsettings', 'getSettingList'],
  ] as const) {
    test(`${user}: ${screen} opens, its first request leaving before analytics starts and before push is set up`, async ({
      page,
    }) => {
      // Runs in every new document before the app's own scripts, so it has to be registered before
      // goto. It executes in the page and can use nothing from the test's scope, hence the list on
      // window.
      await page.addInitScript(() => {
        const order: string[] = [];
        (window as unknown as { startOrder: string[] }).startOrder = order;
        // Bound to window because the native fetch throws when called on another object.
        const fetch = window.fetch.bind(window);
        window.fetch = (input, init) => {
          // Keeps the last path segment without the query: '/x/getHome?a=1' becomes 'request
          // getHome'.
          order.push(
            `request ${String(input instanceof Request ? input.url : input)
              .split('?')[0]
              ?.split('/')
              .pop()}`,
          );
          return fetch(input, init);
        };
        const log = console.log.bind(console);
        console.log = (...args: unknown[]) => {
          // Analytics is noticed by its console line, whose first argument must be exactly this
          // tag.
          if (args[0] === '[analytics]') order.push(`analytics ${String(args[1])}`);
          log(...args);
        };
        const Source = window.EventSource;
        window.EventSource = class extends Source {
          constructor(url: string | URL, init?: EventSourceInit) {
            // Noted before the native constructor runs, so the entry marks the attempt to open the
            // stream, not a connection made.
            order.push('push stream');
            super(url, init);
          }
        };
      });
      await storeBeforeStart(page, stored);
      await page.goto('/');
      await expect(screenInView(page)).toHaveAttribute('data-screen', screen);
      // The push stream is expected last, so once it is listed the entries before it can be
      // compared.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder))
        .toContain('push stream');
      const order = await page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder);
      const first = (prefix: string) => order.findIndex((entry) => entry.startsWith(prefix));
      // A missing entry has index -1, which would pass as smaller than any other, so presence is
      // checked first. The list 'request getHome', 'analytics x', 'push stream' gives 0, 1 and 2.
      // Missing analytics would fail the next check, as 0 is not below -1.
      expect(first(`request ${call}`)).toBeGreaterThanOrEqual(0);
      expect(first(`request ${call}`)).toBeLessThan(first('analytics'));
      expect(first('analytics')).toBeLessThan(first('push stream'));
    });
  }
});

test('the back key over the loading spinner hides it, and the slow answer still fills the screen', async ({
  page,
  server,
}) => {
  const shell = new AppShell(page);
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  // Set once home is in view, so the delay of 2.5 seconds falls on the request that the menu entry
  // causes.
  await setFault(page, server.origin, { call: 'getNews', delay: 2500 });
  let answers = 0;
  page.on('response', (response) => {
    if (/\/getNews\b/.test(response.url())) answers += 1;
  });
  // The wait begins before the tap, so the answer cannot slip by unseen; it is awaited only after
  // the spinner has gone.
  const answered = page.waitForResponse((response) => /\/getNews\b/.test(response.url()));
  await shell.openMenu();
  await shell.menuEntry('Noticias').click();
  const spinner = page.locator('dialog.ui-spinner');
  await expect(spinner).toContainText('Conectando ...');

  await shell.pressBack();
  // The spinner must vanish while the answer is still on its way. The short timeout and the count
  // of 0 together show that the back key closed it, not the arriving data.
  await expect(spinner).toHaveCount(0, { timeout: 1000 });
  expect(answers).toBe(0);
  await answered;
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
  await expect(shell.screen('news').locator('.rn-news-card').first()).toBeVisible();

  // With no window left open, the next press acts on the screen.
  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a screen that slides out takes no tap meanwhile, then is inert and hidden; back brings it in again', async ({
    page,
  }) => {
    const shell = new AppShell(page);
    await storeBeforeStart(page, RETURNING_USER);
    await page.goto('/');
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
    // The moment home starts to slide out: whether a tap on it would reach its covering layer, not a control.
    await page.evaluate(() => {
      const home = document.querySelector<HTMLElement>('section.ui-screen[data-screen="home"]');
      const seen = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          // Home may get its attribute written again while still current; only the first change
          // away from that counts.
          if (home?.dataset.place === 'current') return;
          watch.disconnect();
          // Elements come topmost first, so the first one belonging to home is what a tap would
          // hit. It must be the section itself; a child in front, or nothing of home at that
          // point, gives false.
          const first = document.elementsFromPoint(200, 400).find((element) => home?.contains(element));
          resolve(first === home);
        });
        if (home) watch.observe(home, { attributes: true, attributeFilter: ['data-place'] });
      });
      // The promise is stored, not returned: evaluate would wait for a returned one, and the tap
      // that settles it comes only afterwards.
      (window as unknown as { leaving: Promise<unknown> }).leaving = seen;
    });
    await new HomePage(page).latestNewsHeading.click();
    expect(await page.evaluate(() => (window as unknown as { leaving: Promise<unknown> }).leaving)).toBe(
      true,
    );
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'news');
    await expect(shell.screen('home')).toHaveAttribute('inert', '');
    await expect(shell.screen('home')).toBeHidden();

    await shell.pressBack();
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
    // Going back swaps the roles: home must lose inert, or it would be visible yet dead to taps,
    // and news must gain it.
    await expect(shell.screen('home')).not.toHaveAttribute('inert');
    await expect(shell.screen('news')).toHaveAttribute('inert', '');
    await expect(shell.screen('news')).toBeHidden();
    await expect(shell.screen('home').getByRole('button', { name: 'ÚLTIMAS NOTICIAS' })).toBeVisible();
  });
});

test.describe('out-of-date or disabled app', () => {
  test.beforeEach(async ({ page }) => {
    // A page before the app, so that leaving the app's history lands somewhere observable.
    await page.goto('about:blank');
    await storeBeforeStart(page, RETURNING_USER);
  });

  test('another server version opens update, whose store button and back key work', async ({
    page,
    server,
    context,
  }) => {
    await setFault(page, server.origin, { call: 'getHome', serverVersion: 4 });
    // Routed on the context because the store opens in a new page, which a route on this page
    // would not cover. The stub also keeps the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
    await page.goto('/');
    const update = new AppShell(page).screen('update');
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'update');
    await expect(update).toContainText('La aplicación se encuentra desactualizada.');
    const popup = context.waitForEvent('page');
    await update.getByRole('button', { name: 'Actualizar' }).click();
    const store = await popup;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=ar.com.riberanorte.app');
    // The store's page was opened on top, so the app's page is brought forward before its back key
    // is pressed.
    await page.bringToFront();
    await new AppShell(page).pressBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('error code 1100 opens unsupported, and the back key leaves the app', async ({ page, server }) => {
    await setFault(page, server.origin, { call: 'getHome', errorCode: 1100 });
    await page.goto('/');
    await expect(screenInView(page)).toHaveAttribute('data-screen', 'unsupported');
    await expect(screenInView(page)).toContainText('La aplicación se encuentra deshabilitada.');
    // The error code has a screen of its own, so no error window may appear besides it.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

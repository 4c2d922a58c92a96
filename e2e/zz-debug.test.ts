/*
 * Walks to end screens by setting faults on the demo server, and prints what it finds; the checks
 * cover just the way there.
 */
import { AppShell, screenInView } from './pages/app.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

test('debug end screens', async ({ page, server }) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  const d = await cdp.send('DOM.getDetachedDomNodes' as never);
  console.log('detached', JSON.stringify(d).slice(0, 300));
  // Set before the Eventos entry is tapped, since the fault must meet that call to lead to the
  // unsupported screen.
  await page.request.put(`${server.origin}/demo/api/faults`, {
    data: { call: 'getEvents', errorCode: 1001 },
  });
  const shell = new AppShell(page);
  await shell.openMenu();
  await shell.menuEntry('Eventos').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'unsupported');
  await page.request.put(`${server.origin}/demo/api/faults`, {
    data: { call: 'getNewDetails', serverVersion: 4 },
  });
  const answer = await page.request.post(`${server.origin}/demo/api/push/news`, {
    data: { newsId: 1, tap: true, title: 'Hola', message: 'Hola' },
  });
  console.log(answer.status());
  // A fixed pause, because the screen reached after the push is printed and not awaited by name.
  await page.waitForTimeout(2000);
  console.log(await screenInView(page).getAttribute('data-screen'));
});

/** Faults of the demo club server, set through its admin API, and the device going offline. */
import type { Page } from '@playwright/test';
import type { FaultSet } from '../../server/faults.ts';

/** One fault a call can meet: one set through the admin API, or the device without a network. */
export type Fault = { kind: 'server'; name: string; set: FaultSet } | { kind: 'offline'; name: string };

/** Sets `fault` on `call` (the admin API's faults, or the browser context offline). */
export async function applyFault(page: Page, origin: string, call: string, fault: Fault): Promise<void> {
  if (fault.kind === 'offline') {
    // The club server out of reach as with no network, while the app's own files still load (an installed app).
    await page.route(`${origin}/webservice/**`, (route) => route.abort('internetdisconnected'));
    await page.route(`${origin}/movil/**`, (route) => route.abort('internetdisconnected'));
    return;
  }
  const answer = await page.request.put(`${origin}/demo/api/faults`, { data: { call, ...fault.set } });
  if (!answer.ok()) throw new Error(`the fault ${fault.name} on ${call} was refused: ${await answer.text()}`);
}

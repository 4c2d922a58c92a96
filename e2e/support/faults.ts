/** Faults of the demo club server, set through its admin API, and the device going offline. */
import type { Page } from '@playwright/test';
import type { FaultSet } from '../../server/faults.ts';

/** One fault a call can meet: one set through the admin API, or the device without a network. */
export type Fault = { kind: 'server'; name: string; set: FaultSet } | { kind: 'offline'; name: string };

/** Sets `fault` on `call` (the admin API's faults, or the browser context offline). */
export async function applyFault(page: Page, origin: string, call: string, fault: Fault): Promise<void> {
  if (fault.kind === 'offline') {
    // The call's requests fail as with no network, while the app's own files and the other calls still load
    // (an installed app that loses the network just as it sends this call).
    const thisCall = (url: URL) =>
      url.origin === origin &&
      /^\/(webservice|movil)\//.test(url.pathname) &&
      url.pathname.endsWith(`/${call}`);
    await page.route(thisCall, (route) => route.abort('internetdisconnected'));
    return;
  }
  const answer = await page.request.put(`${origin}/demo/api/faults`, { data: { call, ...fault.set } });
  if (!answer.ok()) throw new Error(`the fault ${fault.name} on ${call} was refused: ${await answer.text()}`);
}

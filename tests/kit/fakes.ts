import { createScreenKit, type ScreenKit } from '../../src/kit/index.ts';
import type { DevicePort, NetworkState } from '../../src/platform/ports.ts';
import { changeLanguage } from '../../src/services/language.ts';
import type { ScreenName } from '../../src/services/screens.ts';
import type { LoadMore, Screen, ScreenEvents, Ui } from '../../src/ui/types.ts';
import { createDemoHttp, type FetchHandler } from '../support/demoHttp.ts';
import { createMemoryPorts } from '../support/memoryPorts.ts';

/** A screen framework that records what the user would see: alerts, toasts, spinner, opened screens, load-more. */
export function fakeUi() {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const spinner = { shown: 0, hidden: 0, visible: false, text: '' };
  const swipe: boolean[] = [];
  const screens = new Map<string, Screen>();
  const events = new Map<string, ScreenEvents[]>();
  const loadMores: Array<{ distance: number; enabled: boolean; fire: () => void }> = [];
  const screen = (name: string): Screen => {
    let found = screens.get(name);
    if (!found) {
      const element = document.createElement('section');
      const content = document.createElement('div');
      element.append(content);
      document.body.append(element);
      found = { name, element, navbar: null, content };
      screens.set(name, found);
    }
    return found;
  };
  const ui = {
    get root() {
      return document.body;
    },
    nav: {
      screen,
      on: (name: string, handlers: ScreenEvents) => {
        events.set(name, [...(events.get(name) ?? []), handlers]);
      },
      open: (name: string) => {
        opened.push(name);
      },
    },
    menu: { setSwipe: (enabled: boolean) => swipe.push(enabled) },
    modals: {
      alert: async (text: string) => {
        alerts.push(text);
      },
      toast: (text: string) => toasts.push(text),
      showSpinner: (text: string) => {
        spinner.shown += 1;
        spinner.visible = true;
        spinner.text = text;
      },
      hideSpinner: () => {
        spinner.hidden += 1;
        spinner.visible = false;
      },
    },
    armLazyImages: () => undefined,
    picturesSettled: async () => undefined,
    loadMore: (_scroller: HTMLElement, distance: number, onLoadMore: () => void): LoadMore => {
      const entry = {
        distance,
        enabled: true,
        fire: () => {
          if (entry.enabled) onLoadMore();
        },
      };
      loadMores.push(entry);
      return {
        setEnabled: (enabled) => {
          entry.enabled = enabled;
        },
        isEnabled: () => entry.enabled,
        check: () => undefined,
      };
    },
  } as unknown as Ui<ScreenName>;
  const raise = (name: string, event: 'load' | 'show') => {
    for (const handlers of events.get(name) ?? []) {
      if (event === 'load') handlers.load?.();
      else handlers.show?.(null);
    }
  };
  return { ui, alerts, toasts, opened, spinner, swipe, loadMores, screen, raise };
}

/** The in-memory device, reporting the network state that `network` gives at each ask. */
export function fakeDevice(
  network: () => NetworkState = () => ({ kind: 'connected', type: 'wifi' }),
): DevicePort {
  return { ...createMemoryPorts({ server: fakeServer(() => ok()) }).ports.device, network };
}

/** The JSONP body a common server sends for `answer` to the request `url`. */
export function jsonpFor(url: string, answer: unknown): string {
  const callback = new URL(url).searchParams.get('callback') ?? '';
  return `${callback}(${JSON.stringify(answer)});`;
}

/** A club server stand-in whose answer to each request is chosen by `answer(url)`. */
export function fakeServer(answer: (url: URL) => unknown): FetchHandler {
  return {
    fetch: (request) => {
      const value = answer(new URL(request.url));
      return new Response(jsonpFor(request.url, value), { headers: { 'content-type': 'text/javascript' } });
    },
  };
}

/** A successful content answer with the envelope around `fields`. */
export const ok = (fields: Record<string, unknown> = {}) => ({ errorCode: 0, serverVersion: 3, ...fields });

export const catalogue = changeLanguage('es');

/** A whole web service over fake ports; `http` defaults to the in-process server `server`. */
export function setup(options: {
  server?: FetchHandler;
  http?: import('../../src/platform/ports.ts').HttpPort;
  network?: () => NetworkState;
}) {
  const requests: string[] = [];
  const view = fakeUi();
  /** The clock of the requests and of the lists' scrolling interval; a test moves it on. */
  const clock = { now: 1700000000000 };
  const http = options.http ?? createDemoHttp(options.server ?? fakeServer(() => ok()), requests);
  const kit: ScreenKit = createScreenKit({
    http,
    device: fakeDevice(options.network),
    ui: view.ui,
    catalogue,
    clubServerUrl: 'https://club.example',
    origin: 'http://localhost',
    random: () => 0.5,
    now: () => clock.now,
  });
  return { kit, requests, clock, ...view };
}

export type Setup = ReturnType<typeof setup>;

/*
 * Starts the app's service worker against a fake window and follows how a waiting release takes
 * over. `startAppWorker` registers the worker and, if one is waiting while the page is already
 * controlled, posts it `SKIP_WAITING`. The reload comes only with the `controllerchange` event,
 * which the tests raise through `takeOver`. A refused registration is logged, and a browser
 * without service workers is passed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_WORKER_URL, startAppWorker } from '../../../src/platform/web/appWorker.ts';

/**
 * `waiting` gives the registration a waiting worker, `controlled` gives the page a current one,
 * and `refuse` makes `register` reject. With nothing set, the page is controlled and no release
 * waits.
 */
interface Setup {
  waiting?: boolean;
  controlled?: boolean;
  refuse?: boolean;
}

/** A window whose service worker container registers as told, and records messages and reloads. */
function setUp({ waiting = false, controlled = true, refuse = false }: Setup) {
  const posted: unknown[] = [];
  const reload = vi.fn();
  const listeners: Array<() => void> = [];
  const container = {
    controller: controlled ? {} : null,
    register: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a real
      // registration.
      if (refuse) throw new Error('refused');
      return { waiting: waiting ? { postMessage: (message: unknown) => posted.push(message) } : null };
    }),
    // Listeners for other events are dropped, so `takeOver` can only set off what was registered
    // for the change of controller.
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'controllerchange') listeners.push(listener);
    },
  };
  const window = { navigator: { serviceWorker: container }, location: { reload } } as unknown as Window;
  const log = vi.fn();
  return {
    window,
    log,
    container,
    posted,
    reload,
    // Plays the browser's part: a real container raises `controllerchange` once the new worker
    // controls the page.
    takeOver: () => {
      for (const listener of listeners) listener();
    },
  };
}

describe("the app's service worker at start", () => {
  it('registers the one worker of the app, its imported push handlers checked for updates too', async () => {
    const { window, log, container, posted } = setUp({});
    await startAppWorker({ window, log });
    // `updateViaCache: 'none'` makes the browser bypass its HTTP cache for imported scripts as
    // well when it looks for an update.
    expect(container.register).toHaveBeenCalledWith(APP_WORKER_URL, { updateViaCache: 'none' });
    expect(posted).toEqual([]);
  });

  it('lets a release that waits since an earlier start take over, then reloads into it once', async () => {
    const { window, log, posted, reload, takeOver } = setUp({ waiting: true });
    await startAppWorker({ window, log });
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // Reloading before the takeover would load the page under the old worker again, so the message
    // alone must not trigger it.
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a first worker of a page that no worker controls to itself', async () => {
    // Without a controller there is no older release to replace, so the waiting worker gets no
    // message.
    const { window, log, posted } = setUp({ waiting: true, controlled: false });
    await startAppWorker({ window, log });
    expect(posted).toEqual([]);
  });

  it('logs a refused registration and goes on; a browser without workers is left alone', async () => {
    const { window, log } = setUp({ refuse: true });
    await expect(startAppWorker({ window, log })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline worker'), expect.any(Error));
    // This navigator has no `serviceWorker` at all, so the start must check for it before
    // registering.
    await expect(
      startAppWorker({ window: { navigator: {} } as unknown as Window, log }),
    ).resolves.toBeUndefined();
  });
});

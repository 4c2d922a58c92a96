/*
 * Checks the browser's version of the device port: system and network detection, the stored
 * installation id, the back key and leaving the app. The two detection functions are fed plain
 * values. The rest runs createWebDevice on the test window, with a map in place of the stored
 * keys. The back key relies on an extra history entry marked with BACK_SENTINEL, so those tests
 * share the window's history and must detach their handlers and restore their spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../../src/platform/ports.ts';
import {
  BACK_SENTINEL,
  createWebDevice,
  DEVICE_ID_KEY,
  networkStateOf,
  operatingSystemOf,
} from '../../../src/platform/web/device.ts';

/**
 * A missing key reads as null, not undefined; `void` discards what the map's own set and delete
 * return.
 */
function memoryStore(entries: Record<string, string> = {}): KeyValueStore {
  const data = new Map(Object.entries(entries));
  return {
    get: (key) => data.get(key) ?? null,
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  };
}

describe('operating system from the user agent', () => {
  // The order of checks matters: the Windows Phone text also contains 'Android' and 'iPhone', so
  // that system has to be recognised first.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', 'iOS'],
    [
      'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537',
      'Windows Phone',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', 'Web'],
    ['', 'Web'],
  ])('%s → %s', (userAgent, os) => {
    expect(operatingSystemOf(userAgent)).toBe(os);
  });
});

describe('network state', () => {
  // Being offline outranks a known connection type, and a type that is not text, such as 7, is
  // reported as 'unknown'.
  it.each([
    ['no onLine facility', {}, { kind: 'unavailable' }],
    ['offline', { onLine: false, connection: { effectiveType: '4g' } }, { kind: 'none' }],
    [
      'online with a connection type',
      { onLine: true, connection: { effectiveType: '3g' } },
      { kind: 'connected', type: '3g' },
    ],
    ['online without connection facility', { onLine: true }, { kind: 'connected', type: 'unknown' }],
    [
      'online with a junk type',
      { onLine: true, connection: { effectiveType: 7 } },
      { kind: 'connected', type: 'unknown' },
    ],
  ])('%s', (_name, navigator, state) => {
    expect(networkStateOf(navigator)).toEqual(state);
  });
});

describe('web device', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('keeps one installation id across runs and replaces a corrupt one', async () => {
    const store = memoryStore();
    const first = await createWebDevice({ window, store }).id();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // A second device over the same store stands for the next run of the app.
    expect(await createWebDevice({ window, store }).id()).toBe(first);

    const corrupt = memoryStore({ [DEVICE_ID_KEY]: '<script>' });
    const replaced = await createWebDevice({ window, store: corrupt }).id();
    // Matches the 36 characters of a UUID's text form; '<script>' fits neither the length nor the
    // letters.
    expect(replaced).toMatch(/^[0-9a-f-]{36}$/);
    expect(corrupt.get(DEVICE_ID_KEY)).toBe(replaced);
  });

  it('is ready once the document has loaded', async () => {
    await expect(createWebDevice({ window, store: memoryStore() }).whenReady()).resolves.toBeUndefined();
  });

  describe('back key', () => {
    it('calls the handler on the browser Back and keeps the sentinel entry on top', () => {
      const device = createWebDevice({ window, store: memoryStore() });
      const handler = vi.fn();
      // The spy still calls the real pushState, so window.history.state below changes as it would
      // in a page.
      const pushState = vi.spyOn(window.history, 'pushState');
      const detach = device.onBackKey(handler);
      expect(window.history.state).toEqual({ [BACK_SENTINEL]: true });

      // What the browser does on Back: the sentinel is left and the app's own entry comes back.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      expect(handler).toHaveBeenCalledTimes(1);
      // One push came from attaching the handler, the second put the sentinel back after Back.
      expect(pushState).toHaveBeenCalledTimes(2);
      expect(window.history.state).toEqual({ [BACK_SENTINEL]: true });

      // Forward onto the sentinel is no back press.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { [BACK_SENTINEL]: true } }));
      expect(handler).toHaveBeenCalledTimes(1);

      detach();
      // The same event that counted as a back press above must do nothing once detached.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      expect(handler).toHaveBeenCalledTimes(1);
      pushState.mockRestore();
    });

    it('does not stack a second sentinel when the page was reloaded on it', () => {
      // A reload keeps the state of the current history entry, which is set up here by marking
      // that entry before the handler is attached.
      window.history.replaceState({ [BACK_SENTINEL]: true }, '');
      const pushState = vi.spyOn(window.history, 'pushState');
      const detach = createWebDevice({ window, store: memoryStore() }).onBackKey(() => undefined);
      // Another push would leave two sentinels, and the user would need one more Back for each
      // reload.
      expect(pushState).not.toHaveBeenCalled();
      detach();
      pushState.mockRestore();
    });

    it.each([
      ['Escape', {}, 1],
      ['Escape held down', { repeat: true }, 0],
      ['Enter', { key: 'Enter' }, 0],
    ])('%s', (_name, init, calls) => {
      const handler = vi.fn();
      const detach = createWebDevice({ window, store: memoryStore() }).onBackKey(handler);
      // `init` is spread last, so the Enter row replaces the key while the other rows keep Escape.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', ...init }));
      expect(handler).toHaveBeenCalledTimes(calls);
      detach();
    });

    it('leaves Escape to a modal dialog and to a viewer that handled it', () => {
      const handler = vi.fn();
      const detach = createWebDevice({ window, store: memoryStore() }).onBackKey(handler);
      const dialog = document.createElement('dialog');
      dialog.setAttribute('open', '');
      // The test document has no modal mode: the dialog says it is shown in it, as showModal() would.
      const matches = dialog.matches.bind(dialog);
      dialog.matches = (selector: string) => selector === ':modal' || matches(selector);
      document.body.append(dialog);
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      dialog.remove();

      const viewer = document.createElement('div');
      document.body.append(viewer);
      viewer.addEventListener('keydown', (event) => event.preventDefault());
      // The event has to bubble to get from the viewer to the window, and has to be cancelable or
      // preventDefault would leave no mark for the device to see.
      viewer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      // Covers both halves of the test, the modal dialog and the viewer.
      expect(handler).not.toHaveBeenCalled();
      detach();
    });

    it('takes Escape as the back key over a dialog open without the modal mode (the loading spinner)', () => {
      const handler = vi.fn();
      const detach = createWebDevice({ window, store: memoryStore() }).onBackKey(handler);
      const layer = document.createElement('dialog');
      layer.setAttribute('open', '');
      document.body.append(layer);
      // This dialog is open but does not match ':modal', so the open attribute alone must not hold
      // the key back.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      layer.remove();
      expect(handler).toHaveBeenCalledTimes(1);
      detach();
    });
  });

  it('leaves the app by going back past its entries, and closes the window when still here', () => {
    // The fake clock has to be in place before exitApp sets its timer, or advancing the time would
    // not fire it.
    vi.useFakeTimers();
    const device = createWebDevice({ window, store: memoryStore() });
    const handler = vi.fn();
    device.onBackKey(handler);
    // With go and close replaced, the page stays where it is, which is the very case in which the
    // window should be closed.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    // An own property hides the history's inherited length, so deleting it at the end brings the
    // real one back.
    Object.defineProperty(window.history, 'length', { configurable: true, value: 5 });

    device.exitApp();
    // One step back leaves the sentinel and the second leaves the app's own entry.
    expect(go).toHaveBeenCalledWith(-2);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // Going back raises popstate as a back press does, so the handler must be silent while the app
    // is leaving.
    expect(handler).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(close).toHaveBeenCalled();

    delete (window.history as { length?: number }).length;
    go.mockRestore();
    close.mockRestore();
    vi.useRealTimers();
  });

  it('swallows a refused orientation lock and a refused vibration', async () => {
    const device = createWebDevice({ window, store: memoryStore() });
    // The two refusals arrive differently: lock returns a rejected promise, while vibrate below
    // throws during the call.
    const lock = vi.fn(() => Promise.reject(new DOMException('no', 'NotSupportedError')));
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock } });
    Object.defineProperty(window.navigator, 'vibrate', {
      configurable: true,
      value: () => {
        throw new DOMException('no gesture', 'NotAllowedError');
      },
    });
    await expect(device.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(() => device.vibrate(50)).not.toThrow();
    // Both were defined as configurable, so they can be deleted and later tests meet the
    // environment's own behaviour.
    delete (window.screen as { orientation?: unknown }).orientation;
    delete (window.navigator as { vibrate?: unknown }).vibrate;
  });
});

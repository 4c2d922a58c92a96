/*
 * Runs `kit.load` over faked ports and checks how one request ends: its answer is built, an error
 * code or another server version takes over, or the failure is presented. `setup` gives a view
 * whose recorders (spinner, alerts, toasts, opened screens) are read once the load has finished. A
 * server function supplies the answer body, while a replaced `http` port stands for a lost
 * connection. The closing tests check which network states count as a connection.
 */
import { describe, expect, it, vi } from 'vitest';
import retryPicture from '../../src/img/retry.svg';
import { pageCalls } from '../../src/screens/calls.ts';
import { ERROR_CODE_CASES } from '../support/errorCodes.ts';
import { fakeServer, ok, setup } from './fakes.ts';

/**
 * Shared good answer. Tests that need another outcome spread it and override one field, so the
 * rest stays readable.
 */
const detail = ok({ newDetails: { title: 'Gol', galleryImages: '' }, banner: '' });

describe('loader', () => {
  it('shows the spinner with "Conectando ...", builds, then hides the spinner', async () => {
    const view = setup({ server: fakeServer(() => detail) });
    // Filled from inside `onAnswer`, because the spinner's state while the screen is built cannot
    // be read afterwards. `['Gol', true]` means that it was still showing at that moment.
    const seen: Array<[string, boolean]> = [];
    const outcome = await view.kit.load({
      call: pageCalls.getNewDetails,
      params: [['id', 9]],
      onAnswer: (value) => {
        seen.push([value.newDetails.title, view.spinner.visible]);
        view.ui.nav.open('newdetails');
      },
      failure: 'alert',
    });
    expect(outcome.kind).toBe('answer');
    expect(seen).toEqual([['Gol', true]]);
    // The counters catch what `visible` alone would miss, such as a spinner shown twice or hidden
    // twice.
    expect(view.spinner).toMatchObject({ shown: 1, hidden: 1, visible: false, text: 'Conectando ...' });
    expect(view.opened).toEqual(['newdetails']);
  });

  it('a background load shows no spinner', async () => {
    const view = setup({ server: fakeServer(() => detail) });
    await view.kit.load({
      call: pageCalls.getNewDetails,
      params: [],
      spinner: false,
      onAnswer: () => {},
      failure: 'toast',
    });
    // Neither counter may move: a spinner shown and quickly hidden again would give 2 here,
    // although it ends up invisible.
    expect(view.spinner.shown + view.spinner.hidden).toBe(0);
  });

  it.each(ERROR_CODE_CASES)(
    'errorCode %j: alerts %j, opens %j, builds nothing',
    async (errorCode, alerts, opened) => {
      // The version is the number 3, which does not lead to the update screen, so the error code
      // alone decides the alerts and opened screens of each row.
      const view = setup({ server: fakeServer(() => ({ errorCode, serverVersion: 3, newDetails: {} })) });
      const onAnswer = vi.fn();
      await view.kit.load({ call: pageCalls.getNewDetails, params: [], onAnswer, failure: 'alert' });
      expect(view.alerts).toEqual(alerts);
      expect(view.opened).toEqual(opened);
      expect(onAnswer).not.toHaveBeenCalled();
      expect(view.spinner.visible).toBe(false);
    },
  );

  it('a screen may take over the error-code handling', async () => {
    const view = setup({ server: fakeServer(() => ({ errorCode: 1005 })) });
    const own = vi.fn();
    await view.kit.load({
      call: pageCalls.getNewDetails,
      params: [],
      onAnswer: () => {},
      failure: 'alert',
      errorCode: own,
    });
    // The handler is given the answer body itself, and the empty alert list below shows that it
    // replaces the standard message instead of adding to it.
    expect(own).toHaveBeenCalledWith({ errorCode: 1005 });
    expect(view.alerts).toEqual([]);
  });

  it('an out-of-date server opens update and builds nothing', async () => {
    // The spread comes first so that the text '3.0' replaces the version from `detail`. It does
    // not pass for the number 3 used in the other tests.
    const view = setup({ server: fakeServer(() => ({ ...detail, serverVersion: '3.0' })) });
    const onAnswer = vi.fn();
    await view.kit.load({ call: pageCalls.getNewDetails, params: [], onAnswer, failure: 'alert' });
    expect([view.opened, view.alerts, view.spinner.visible]).toEqual([['update'], [], false]);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('an answer the decoder cannot read is a failure, not a crash', async () => {
    // `newDetails` is a text where a record is expected. The request itself succeeds, yet the user
    // gets the same message as for a lost connection.
    const view = setup({ server: fakeServer(() => ok({ newDetails: 'x' })) });
    await view.kit.load({ call: pageCalls.getNewDetails, params: [], onAnswer: () => {}, failure: 'alert' });
    expect(view.alerts).toEqual(['Error de Conexión. Revise su conectividad a internet y vuelva a intentar']);
  });

  it('a fault in the screen builder still hides the spinner and is logged, not thrown', async () => {
    const view = setup({ server: fakeServer(() => detail) });
    // The promise is not awaited here, so that `resolves` below can prove that the builder's
    // exception does not reject it. The outcome stays 'answer' because the answer did arrive.
    const outcome = view.kit.load({
      call: pageCalls.getNewDetails,
      params: [],
      onAnswer: () => {
        throw new Error('builder bug');
      },
      failure: 'alert',
    });
    await expect(outcome).resolves.toMatchObject({ kind: 'answer' });
    expect(view.spinner.visible).toBe(false);
  });

  describe('failure presentations', () => {
    // A function rather than a shared view: each call gives fresh recorders, and each request made
    // through it is rejected.
    const broken = () => setup({ http: { getText: () => Promise.reject(new Error('offline')) } });

    it('alert and toast show their texts', async () => {
      // Two separate views, so that a toast shown by the alert load, or the reverse, cannot be
      // hidden in a shared record.
      const alert = broken();
      await alert.kit.load({ call: pageCalls.getNews, params: [], onAnswer: () => {}, failure: 'alert' });
      const toast = broken();
      await toast.kit.load({ call: pageCalls.getNews, params: [], onAnswer: () => {}, failure: 'toast' });
      expect(alert.alerts).toEqual([
        'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
      ]);
      expect(toast.toasts).toEqual(['Error al cargar el contenido']);
      expect([alert.spinner.visible, toast.spinner.visible]).toEqual([false, false]);
    });

    it('the connection-error panel replaces the content; its retry button calls the loader again', async () => {
      const view = broken();
      const panel = document.createElement('div');
      panel.innerHTML = '<p>old content</p>';
      const retry = vi.fn();
      await view.kit.load({
        call: pageCalls.getNews,
        params: [],
        onAnswer: () => {},
        failure: { panel, retry },
      });
      expect(panel.querySelector('h2')?.textContent).toBe('Error de conexión');
      expect(panel.textContent).toContain(
        'Ha ocurrido un error, por favor revise su conexión a internet y vuelva a intentar.',
      );
      expect(panel.textContent).not.toContain('old content');
      const button = panel.querySelector<HTMLButtonElement>('button');
      // Beside its picture the button needs a name for screen readers. `toBeTruthy` refuses both a
      // missing label and an empty one.
      expect(button?.getAttribute('aria-label')).toBeTruthy();
      expect(button?.querySelector('img')?.getAttribute('src')).toBe(retryPicture);
      button?.click();
      expect(retry).toHaveBeenCalledTimes(1);
    });

    it('the panel may fill several containers, retry on a tap anywhere, and come with the connection toast', async () => {
      const view = broken();
      const tabs = [document.createElement('div'), document.createElement('div')];
      // The containers start hidden, so the `false` values expected below prove that the loader
      // reveals them as well as filling them.
      for (const tab of tabs) tab.hidden = true;
      const retry = vi.fn();
      await view.kit.load({
        call: pageCalls.getNews,
        params: [],
        onAnswer: () => {},
        failure: { panel: tabs, retry, tap: 'panel', toast: true },
      });
      expect(tabs.map((tab) => [tab.hidden, tab.querySelector('.ui-panel-heading')?.textContent])).toEqual([
        [false, 'Error de conexión'],
        [false, 'Error de conexión'],
      ]);
      // The click lands on the text of the second panel, not on its button, and must still reach
      // `retry` exactly once.
      (tabs[1]?.querySelector('.ui-panel-text') as HTMLElement | null)?.click();
      expect(retry).toHaveBeenCalledTimes(1);
      expect(view.toasts).toEqual([
        'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
      ]);
    });

    it('a panel asked for on error codes stands before the error code message too', async () => {
      const view = setup({ server: fakeServer(() => ({ errorCode: 1005, serverVersion: 3 })) });
      const panel = document.createElement('div');
      // Without `onErrorCode` a panel stands for failed requests. With it, an error code fills the
      // panel and its own alert is shown as well.
      const failure = { panel, retry: () => {}, onErrorCode: true };
      await view.kit.load({ call: pageCalls.getNews, params: [], onAnswer: () => {}, failure });
      expect(panel.textContent).toContain('Error de conexión');
      expect(view.alerts).toEqual(['La Noticia solicitada no ha sido encontrada.']);
    });

    it('an answer no longer wanted shows and builds nothing, and hides the spinner', async () => {
      // The same answer raises an alert in the test before, so the empty alert list here shows
      // that `wanted` also silences error codes, not just the building.
      const view = setup({ server: fakeServer(() => ({ errorCode: 1005, serverVersion: 3 })) });
      const onAnswer = vi.fn();
      await view.kit.load({
        call: pageCalls.getNews,
        params: [],
        onAnswer,
        failure: 'alert',
        wanted: () => false,
      });
      expect([view.alerts, onAnswer.mock.calls, view.spinner.visible]).toEqual([[], [], false]);
    });

    it('a screen may present a failure its own way', async () => {
      const view = broken();
      const own = vi.fn();
      await view.kit.load({ call: pageCalls.getHome, params: [], onAnswer: () => {}, failure: own });
      // A function given as `failure` replaces the built-in presentations: neither an alert nor a
      // toast may accompany it.
      expect(own).toHaveBeenCalledTimes(1);
      expect([view.alerts, view.toasts]).toEqual([[], []]);
    });
  });

  it.each([
    [{ kind: 'connected', type: 'wifi' }, true],
    [{ kind: 'connected', type: 'unknown' }, true],
    [{ kind: 'connected', type: '' }, true],
    [{ kind: 'none' }, false],
    [{ kind: 'unavailable' }, false],
  ] as const)('existInternetConnection with %j is %s', (state, expected) => {
    // The `kind` decides and the `type` does not: a connected network counts even when its type is
    // 'unknown' or empty.
    expect(setup({ network: () => state }).kit.existInternetConnection()).toBe(expected);
  });

  it('existInternetConnection is false when the network facility throws', () => {
    const view = setup({
      network: () => {
        // A facility that throws is taken as no connection, so callers need no guard of their own.
        throw new Error('no plugin');
      },
    });
    expect(view.kit.existInternetConnection()).toBe(false);
  });
});

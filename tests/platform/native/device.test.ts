/*
 * Exercises the device port of the native shell over fake plugins and a fake window. Back presses
 * and network changes arrive as plugin events through the hubs, while the other features are
 * direct plugin calls. The port keeps state between calls: the attached back handlers, whose
 * number decides whether the shell's listener exists, and the last known network state. Plugin
 * failures in side effects are logged, not thrown; only the installation id is refused outright
 * when it is unusable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeDevice, networkStateOfStatus } from '../../../src/platform/native/device.ts';
import { fakePlugins, fakeWindow } from './fakes.ts';

function setUp(options: { onLine?: boolean } = {}) {
  const { plugins, asPlugins, hubs } = fakePlugins();
  const log = vi.fn();
  const device = createNativeDevice({ plugins: asPlugins, window: fakeWindow(options), log });
  return { device, plugins, hubs, log };
}

describe('the device port in the shell', () => {
  it('hands every press of the back button to the attached handlers, through one listener of the shell', async () => {
    const { device, hubs, log } = setUp();
    const presses: string[] = [];
    const detachFirst = device.onBackKey(() => presses.push('first'));
    // The second handler throws on purpose: the third must still run, and the error must end up in
    // the log.
    const detachSecond = device.onBackKey(() => {
      presses.push('second');
      throw new Error('handler broke');
    });
    device.onBackKey(() => presses.push('third'));
    await hubs.app.emit('backButton', { canGoBack: false });
    expect(presses).toEqual(['first', 'second', 'third']);
    expect(hubs.app.count('backButton')).toBe(1);
    expect(log).toHaveBeenCalledWith('back key handler failed', expect.any(Error));

    // After two detachments the press reaches only the remaining handler, which adds one more
    // 'third'. The event's `canGoBack` value makes no difference to who is called.
    detachFirst();
    detachSecond();
    await hubs.app.emit('backButton', { canGoBack: true });
    expect(presses).toEqual(['first', 'second', 'third', 'third']);
  });

  it('gives the back key back to the shell once the last handler is detached', async () => {
    const { device, hubs } = setUp();
    const detach = device.onBackKey(() => undefined);
    // Adding and removing the shell's listener happens asynchronously, so the test has to wait for
    // each. Waiting for the first registration also keeps the detachment from overtaking it.
    await vi.waitFor(() => expect(hubs.app.count('backButton')).toBe(1));
    detach();
    await vi.waitFor(() => expect(hubs.app.removed).toEqual(['backButton']));
    // Attaching again after the removal must register a new listener, or the back key would stay
    // with the shell for good.
    device.onBackKey(() => undefined);
    await vi.waitFor(() => expect(hubs.app.count('backButton')).toBe(1));
  });

  it('leaves the app through the shell, and a shell that cannot (iOS) only logs it', async () => {
    const { device, plugins, log } = setUp();
    device.exitApp();
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(1);
    plugins.app.exitApp.mockRejectedValueOnce(new Error('not implemented on iOS'));
    // `exitApp` returns before the plugin answers, so the rejection cannot surface as a throw; it
    // is caught later and logged, hence the wait.
    expect(() => device.exitApp()).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('leaving the app failed', expect.any(Error)));
  });

  // The window says offline and the plugin says wifi, so the change of state shows which source is
  // in use before and after `whenReady`.
  it('reports the WebView online flag until the plugin answers, then the plugin status and each change', async () => {
    const { device, plugins, hubs } = setUp({ onLine: false });
    expect(device.network()).toEqual({ kind: 'none' });
    await device.whenReady();
    expect(plugins.network.getStatus).toHaveBeenCalledTimes(1);
    expect(device.network()).toEqual({ kind: 'connected', type: 'wifi' });
    await hubs.network.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(device.network()).toEqual({ kind: 'none' });
    // A status whose `connected` is not a boolean is ignored and the last good state stays.
    await hubs.network.emit('networkStatusChange', { connected: 'yes' });
    expect(device.network()).toEqual({ kind: 'none' });
  });

  // Start-up waits on `whenReady`, so a failing plugin must not reject it. The online flag then
  // remains the source, and it can tell that there is a connection but not its type.
  it('reaches device-ready even when the network plugin fails', async () => {
    const { device, plugins, log } = setUp();
    plugins.network.getStatus.mockRejectedValueOnce(new Error('no plugin'));
    await device.whenReady();
    expect(device.network()).toEqual({ kind: 'connected', type: 'unknown' });
    expect(log).toHaveBeenCalledWith('network status unavailable', expect.any(Error));
  });

  // `connected` decides before the type: false with 'wifi' is still no connection. An empty type
  // becomes 'unknown'. Null means that the status cannot be read, which is different from being
  // offline.
  it.each([
    [
      { connected: true, connectionType: 'cellular' },
      { kind: 'connected', type: 'cellular' },
    ],
    [
      { connected: true, connectionType: '' },
      { kind: 'connected', type: 'unknown' },
    ],
    [{ connected: false, connectionType: 'wifi' }, { kind: 'none' }],
    [{ connectionType: 'wifi' }, null],
    [null, null],
  ])('reads the status %j as %j', (status, state) => {
    expect(networkStateOfStatus(status)).toEqual(state);
  });

  // Each case replaces only the next answer of the plugin. For 'web' the name comes from the fake
  // window's user agent, which is why Android is expected there.
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'Android'],
  ])(
    'names the platform %s as %s (the user agent decides off the phone platforms)',
    async (platform, name) => {
      const { device, plugins } = setUp();
      plugins.device.getInfo.mockResolvedValueOnce({ platform });
      await expect(device.operatingSystem()).resolves.toBe(name);
    },
  );

  it("gives the shell's installation id and refuses an empty one", async () => {
    const { device, plugins } = setUp();
    await expect(device.id()).resolves.toBe('android-id-1');
    // An empty id would be the same on every affected device, so the promise rejects instead of
    // passing it on.
    plugins.device.getId.mockResolvedValueOnce({ identifier: '' });
    await expect(device.id()).rejects.toThrow();
  });

  it('vibrates, locks and unlocks the orientation and hides the splash through their plugins, never throwing', async () => {
    // Three of the four features fail once: vibrating, locking and hiding the splash. Unlocking
    // succeeds, so exactly three log entries are expected. The vibration is not awaited, and its
    // entry may come late, which is why the final check waits.
    const { device, plugins, log } = setUp();
    plugins.haptics.vibrate.mockRejectedValueOnce(new Error('no motor'));
    plugins.orientation.lock.mockRejectedValueOnce(new Error('tablet'));
    plugins.splash.hide.mockRejectedValueOnce(new Error('already hidden'));
    device.vibrate(50);
    await device.lockPortrait();
    await device.unlockOrientation();
    await device.hideSplash();
    expect(plugins.haptics.vibrate).toHaveBeenCalledWith({ duration: 50 });
    expect(plugins.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(plugins.orientation.unlock).toHaveBeenCalledTimes(1);
    expect(plugins.splash.hide).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(3));
  });
});

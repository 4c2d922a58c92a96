/*
 * Builds the native ports over fake plugins and a fake window, then checks which calls come out at
 * the far end. Analytics calls end in the Analytics plugin, while http requests end in the `fetch`
 * of the window handed in. Styling the status bar is part of building the ports, and its failure
 * must reach the log without stopping the build.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativePorts } from '../../../src/platform/native/index.ts';
import { fakePlugins, fakeWindow } from './fakes.ts';

describe('the ports of the shell', () => {
  it('send page views and the user id to Firebase Analytics and requests through the WebView fetch', async () => {
    const { plugins, asPlugins } = fakePlugins();
    const window = fakeWindow();
    // The same Response object answers every call, and a body can be read only once, so this setup
    // serves a single request.
    vi.mocked(window.fetch).mockResolvedValue(new Response('cb({"errorCode":0})'));
    const ports = await createNativePorts(window, asPlugins);

    await ports.analytics.start('');
    await ports.analytics.setUserId('android-id-1');
    await ports.analytics.trackView('15 - Ribera Norte - Home');
    expect(plugins.analytics.setUserId).toHaveBeenCalledWith({ userId: 'android-id-1' });
    expect(plugins.analytics.setCurrentScreen).toHaveBeenCalledWith({
      screenName: '15 - Ribera Norte - Home',
    });

    await expect(ports.http.getText('https://club.example/webservice/getHome', 1000)).resolves.toBe(
      'cb({"errorCode":0})',
    );
    expect(window.fetch).toHaveBeenCalledWith('https://club.example/webservice/getHome', expect.any(Object));
  });

  it('give the status bar light content over the dark top, and start even where the shell cannot style it', async () => {
    const { plugins, asPlugins } = fakePlugins();
    await createNativePorts(fakeWindow(), asPlugins);
    expect(plugins.systemBars.setStyle).toHaveBeenCalledWith({ style: 'DARK', bar: 'StatusBar' });

    // A second set of fakes keeps the refused style call apart from the successful one above.
    const failing = fakePlugins();
    failing.plugins.systemBars.setStyle.mockRejectedValue(new Error('not implemented'));
    const window = fakeWindow();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(createNativePorts(window, failing.asPlugins)).resolves.toHaveProperty('store');
    // The log entry may come after the ports have resolved, so the check polls for it.
    // `expect.anything()` leaves the first argument open, as long as it is not null or undefined.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.anything(), 'status bar style unavailable', expect.any(Error)),
    );
    log.mockRestore();
  });
});

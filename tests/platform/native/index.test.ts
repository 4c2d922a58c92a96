import { describe, expect, it, vi } from 'vitest';
import { createNativePorts } from '../../../src/platform/native/index.ts';
import { fakePlugins, fakeWindow } from './fakes.ts';

describe('the ports of the shell', () => {
  it('send page views and the user id to Firebase Analytics and requests through the WebView fetch', async () => {
    const { plugins, asPlugins } = fakePlugins();
    const window = fakeWindow();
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
});
